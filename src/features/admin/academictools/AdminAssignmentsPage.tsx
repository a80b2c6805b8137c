/*
 * Shows the assignments as a searchable list that loads further pages on scrolling, can be
 * narrowed to one class, and opens a details sheet for the tapped row. The page only supplies the
 * scaffold; the body keeps the chosen class and the open row, while `usePagedList` keeps the rows
 * and the search text. The class reaches `fetchAssignments` through the list's filters, and the
 * Refresh button and the pull gesture both end in `list.refresh`.
 */
import ChevronRight from "@mui/icons-material/ChevronRight";
import Refresh from "@mui/icons-material/Refresh";
import { Box, Typography } from "@mui/material";
import { amber, red } from "@mui/material/colors";
import { useState } from "react";
import { INK } from "@/app/theme";
import { AdminPageScaffold } from "@/features/admin/layout/AdminPageScaffold";
import { PagedList } from "@/widgets/list/PagedList";
import { usePagedList } from "@/widgets/list/usePagedList";
import { PullToRefresh } from "@/widgets/PullToRefresh";
import { BandButton, MetricsBand } from "@/widgets/registry/RegistryParts";
import { showToast } from "@/widgets/toast";
import { AssignmentDetailsSheet } from "./AssignmentDetailsSheet";
import { refreshThenSay, scopeName, useAdminClasses } from "./adminClasses";
import {
  ASSIGNMENTS_PER_PAGE,
  type AssignmentFilters,
  type AssignmentRow,
  fetchAssignments,
} from "./assignments";
import { ClassFilter, RegistryCard, SearchBox } from "./RegistryParts";

/** The administrator's read-only registry of the assignments teachers have set. */
export function AdminAssignmentsPage() {
  return <AdminPageScaffold title="Assignments Hub" body={<AdminAssignmentsBody />} />;
}

/**
 * The match is exact: "PDF" gets the red tones, and every other value, "pdf" included, gets the
 * amber ones. The type is also the badge's text, printed as it came.
 */
function FileBadge({ type }: { type: string }) {
  const tones = type === "PDF" ? red : amber;
  return (
    <Box
      component="span"
      sx={{
        px: 1,
        py: 0.25,
        borderRadius: "6px",
        fontSize: 11,
        fontWeight: 700,
        backgroundColor: tones[50],
        border: `1px solid ${tones[200]}`,
        // Amber 900 read 2.6:1 on its pale fill; the word takes the readable orange.
        color: type === "PDF" ? tones[900] : INK.orange,
      }}
    >
      {type}
    </Box>
  );
}

/**
 * Rows are keyed by their position in the list, so state that belongs to one assignment should be
 * kept here, as `open` is, and not inside a row.
 */
function AdminAssignmentsBody() {
  const { classes, failure: classesFailure } = useAdminClasses();
  // Null means no class is chosen; the clear action goes back to it.
  const [classId, setClassId] = useState<string | null>(null);
  // Holds the row itself and not its index, so the sheet keeps showing the tapped assignment when
  // the list is reloaded or filtered under it.
  const [open, setOpen] = useState<AssignmentRow | null>(null);
  const list = usePagedList<AssignmentRow, AssignmentFilters>({
    key: ["getAdminAssignments"],
    fetchPage: fetchAssignments,
    filters: { classId },
    limit: ASSIGNMENTS_PER_PAGE,
    mode: "scroll",
  });
  // Without a total from the list, the rows loaded so far are counted: 20 loaded rows and no total
  // show as 20. The band shows 0 until the first data is there.
  const total = list.total ?? list.rows.length;

  // For the band's button, which reports the outcome in a toast of 1.5 seconds; the pull gesture
  // calls `list.refresh` directly and skips that message.
  const refresh = () =>
    refreshThenSay(
      list.refresh,
      (text) => showToast(text, { duration: 1500 }),
      "Task ledger parameters refreshed.",
    );

  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1.5 }}>
      <MetricsBand
        caption="Ecosystem Tasks Ledger:"
        title={scopeName(
          classId,
          classes,
          { unnamed: "Classroom scope", unknown: "Filtered Scope" },
          list.data !== undefined,
        )}
        subtitle={
          <Typography
            sx={{ fontSize: 13 }}
          >{`Total Audited: ${list.data === undefined ? 0 : total} entries`}</Typography>
        }
        action={<BandButton label="Refresh" icon={<Refresh />} onClick={() => void refresh()} />}
      />
      <ClassFilter
        allLabel="All Coursework Distribution Scope"
        classes={classes}
        failure={classesFailure}
        value={classId}
        onChange={setClassId}
      />
      <SearchBox
        value={list.search}
        hint="Search tasks title mapping markers..."
        onChange={list.setSearch}
        onClear={() => {
          // Clearing the search box also drops the class filter, so one tap leads back to the full
          // list.
          list.setSearch("");
          setClassId(null);
        }}
      />
      <PullToRefresh onRefresh={() => list.refresh()}>
        <PagedList
          list={list}
          variant="page"
          emptyText="No evaluation records match parameters"
          rowKey={(_row, index) => index}
          renderRow={(row) => (
            <RegistryCard onClick={() => setOpen(row)}>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontWeight: 700 }}>{row.title}</Typography>
                <Typography sx={{ fontSize: 13 }}>{`Classroom Scope: ${row.className}`}</Typography>
                <Typography
                  sx={{ fontSize: 13, color: INK.deepOrange }}
                >{`Deadline: ${row.dueDate}`}</Typography>
                <Box sx={{ mt: 0.5 }}>
                  <FileBadge type={row.fileType} />
                </Box>
              </Box>
              <ChevronRight color="action" />
            </RegistryCard>
          )}
        />
      </PullToRefresh>
      <AssignmentDetailsSheet row={open} onClose={() => setOpen(null)} />
    </Box>
  );
}
