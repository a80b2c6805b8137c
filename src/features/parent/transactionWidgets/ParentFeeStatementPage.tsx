/*
 * Draws a statement of account for one child and one year out of the parent's fees.
 * `StatementBody` loads the fee list, takes the possible students and years from it, and has
 * `statement` work out the term groups and the net balance for the chosen pair. Changing a filter
 * therefore sends no request. `StatementRow` draws the ordinary lines and also the total, which is
 * handed to it as a line built on the spot with `bold` set.
 */
import { Box, Divider, Paper, Typography } from "@mui/material";
import { useQuery } from "@tanstack/react-query";
import { useState } from "react";
import { INK } from "@/app/theme";
import { isApiError } from "@/core/http";
import { ParentPageScaffold } from "@/features/parent/layout/ParentPageScaffold";
import { useParentIds } from "@/features/parent/services/children";
import { FailureText, LoadingSpinner } from "@/widgets/LoadState";
import { FilterSelect } from "@/widgets/registry/FilterSelect";
import { FIGURE, WHOLE_WORDS_IN_ROW } from "@/widgets/wrapping";
import { money, parentFeesQuery, type StatementLine, statement, statementChoices } from "./feeLogic";

function StatementRow({ line, bold = false }: { line: StatementLine; bold?: boolean }) {
  // `debit` alone decides between red and green, and also sets `data-kind`; the sign of the amount
  // is not looked at. `bold` just selects which red a debit gets.
  const color = line.debit ? (bold ? INK.red : "#D50000") : INK.green;
  return (
    // The amount goes under the description, at the right, when a large font leaves no room beside it.
    <Box
      role="row"
      sx={{
        display: "flex",
        flexWrap: "wrap",
        justifyContent: "flex-end",
        alignItems: "center",
        py: 1,
        gap: 1,
      }}
    >
      {/* 45 px at least, and as wide as its word ("TOTAL") with a large font. */}
      <Typography role="cell" sx={{ minWidth: 45, flex: "none", fontSize: 11, color: "grey.600" }}>
        {line.date}
      </Typography>
      <Typography
        role="cell"
        sx={{ ...WHOLE_WORDS_IN_ROW, fontSize: bold ? 15 : 14, fontWeight: bold ? 700 : 400 }}
      >
        {line.description}
      </Typography>
      <Typography
        role="cell"
        data-kind={line.debit ? "debit" : "credit"}
        sx={{ ...FIGURE, fontWeight: 700, fontSize: bold ? 16 : 14, color }}
      >
        {money(line.amount)}
      </Typography>
    </Box>
  );
}

function StatementBody() {
  const { ids } = useParentIds();
  // Hooks must run on every render, so the query gets zeros until the ids are known; `enabled`
  // keeps it from loading with them.
  const known = ids ?? { parentId: 0, schoolId: 0 };
  const fees = useQuery({
    ...parentFeesQuery(known),
    enabled: ids !== null,
  });
  // Holds just what the user has chosen. A missing field means "not chosen yet" and falls back to
  // the first option, and each select spreads the old object so that the other choice is kept.
  const [picked, setPicked] = useState<{ student?: string; year?: string }>({});

  if (ids === null || fees.isPending) return <LoadingSpinner onDark />;
  if (fees.isError) {
    // Only an API error of kind "status" gets the first text. Other failures, including a reply
    // that cannot be read as fees, get the second.
    const refused = isApiError(fees.error) && fees.error.kind === "status";
    return (
      <FailureText
        onDark
        onRetry={() => void fees.refetch()}
        text={
          refused
            ? "Unable to fetch financial data statement."
            : "An error occurred while communicating with servers."
        }
      />
    );
  }
  const { students, years } = statementChoices(fees.data);
  // With students "A" and "B" and nothing picked, "A" is used; after "B" is picked it wins. With
  // no students at all the value is null, and the select is given an empty text. The year works
  // the same way.
  const student = picked.student ?? students[0] ?? null;
  const year = picked.year ?? years[0] ?? null;
  // Worked out on each render from the loaded fees and the two choices, so the groups and the
  // total cannot drift apart. The sign of `net` decides the total line's kind: 15000 makes it a
  // debit in red, while 0 or -2000 makes it a credit in green.
  const { groups, net, empty } = statement(fees.data, student, year);

  return (
    <Box sx={{ display: "flex", flexDirection: "column", minHeight: "80vh" }}>
      <Box sx={{ display: "flex", gap: 1.5, p: 1.5 }}>
        <FilterSelect
          grow
          label="Student"
          value={student ?? ""}
          onChange={(value) => setPicked({ ...picked, student: value })}
          options={students.map((s) => [s, s] as const)}
        />
        <FilterSelect
          grow
          label="Year"
          value={year ?? ""}
          onChange={(value) => setPicked({ ...picked, year: value })}
          options={years.map((y) => [y, y] as const)}
        />
      </Box>
      {/* A table only while it has lines: an empty table is nothing to a screen reader. */}
      <Paper
        sx={{ flex: 1, borderRadius: "20px 20px 0 0", p: 2 }}
        role={empty ? undefined : "table"}
        aria-label={empty ? undefined : "Statement"}
      >
        {empty ? (
          <Typography sx={{ color: "grey.600", textAlign: "center", pt: 6 }}>
            No billing records found for this selection.
          </Typography>
        ) : (
          <>
            {groups.map((group) => (
              <Box key={group.term} role="rowgroup" aria-label={group.term}>
                <Box role="row">
                  <Typography
                    role="rowheader"
                    sx={{ bgcolor: "#EEF2FF", px: 1, py: 0.5, fontSize: 12, fontWeight: 700 }}
                  >
                    {group.term}
                  </Typography>
                </Box>
                {group.lines.map((line, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: lines follow the fees' order
                  <StatementRow key={i} line={line} />
                ))}
              </Box>
            ))}
            <Divider aria-hidden />
            <StatementRow
              bold
              line={{ date: "TOTAL", description: "Outstanding Net Balance", amount: net, debit: net > 0 }}
            />
            <Box sx={{ height: 24 }} />
          </>
        )}
      </Paper>
    </Box>
  );
}

/** One child's statement of account for an academic year. */
export function ParentFeeStatementPage() {
  return <ParentPageScaffold title="Fee Statement" body={<StatementBody />} />;
}
