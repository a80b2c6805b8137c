/*
 * Shows one class's students as a searchable, paged list inside the staff page frame. The
 * signed-in teacher's ids load first and become part of the key of the student query, which stays
 * off until they arrive. The whole class comes in one reply; searching and paging then work on
 * that cached list in the browser and send nothing. The typed query narrows the rows, the narrowed
 * rows set the number of pages, and the page number picks the slice that is drawn.
 */
import ChevronRight from "@mui/icons-material/ChevronRight";
import PersonSearch from "@mui/icons-material/PersonSearch";
import School from "@mui/icons-material/School";
import Search from "@mui/icons-material/Search";
import { Avatar, Box, CircularProgress, InputAdornment, InputBase, Stack, Typography } from "@mui/material";
import { useQuery } from "@tanstack/react-query";
import { useState } from "react";
import { INK } from "@/app/theme";
import { describeFailure } from "@/core/apiError";
import { asText } from "@/core/read";
import { StaffPageScaffold } from "@/features/staff/layout/StaffPageScaffold";
import { type StaffIds, useStaffIds } from "@/features/staff/staffSession";
import { DOT_PAGER_ACCENT, pageSlice } from "@/widgets/DotPager";
import { FailureText } from "@/widgets/LoadState";
import { PageButtons } from "@/widgets/list/PageButtons";
import { fetchClassStudents, fullName, initials, matchesStudent } from "./requests";

/**
 * Placeholder ids that let the query key be built before the real ones are known. They must not
 * reach the server, which the enabled flag of the query takes care of.
 */
const IDLE: StaffIds = { schoolId: 0, staffId: 0 };
const PAGE_SIZE = 10;
const ACCENT = DOT_PAGER_ACCENT;
/**
 * Lists each page number from 1 to count, whatever the current page is: a count of 3 gives [1, 2,
 * 3]. PageButtons gets it as its window.
 */
const everyPage = (_page: number, count: number) => Array.from({ length: count }, (_, i) => i + 1);

// The query cache keeps these after the page goes: they are the module's and read what they send
// from their keys.
function studentsOf({
  queryKey: [, , schoolId, staffId, classId],
}: {
  /**
   * The positions must match the key built in StaffStudentsPage. The first two entries are fixed
   * labels and are skipped; a change of order on one side has to be made on both.
   */
  queryKey: readonly [string, string, number, number, string];
}) {
  // The request itself sends only the school id and the class. The staff id still sits in the key,
  // so two teachers' lists are cached apart.
  return fetchClassStudents({ schoolId, staffId }, classId);
}

/** One class's students, sorted by name, searched as the teacher types, ten a page. */
export function StaffStudentsPage({ classId, className }: { classId: number; className: string }) {
  const idsLoad = useStaffIds();
  const ids = idsLoad.data ?? IDLE;
  // When the ids arrive the key changes from zeros to the real values and the query is enabled in
  // the same render. The class id goes into the key as text because fetchClassStudents takes it as
  // a string.
  const students = useQuery({
    queryKey: ["staff", "class-students", ids.schoolId, ids.staffId, String(classId)] as const,
    queryFn: studentsOf,
    enabled: idsLoad.data !== undefined,
  });
  const [query, setQuery] = useState("");
  const [page, setPage] = useState(1);
  // An empty query is contained in any text, so the full class passes before anything is typed.
  // Until the data is there the list counts as empty.
  const shown = (students.data ?? []).filter((s) => matchesStudent(s, query));
  // Rounds up so that a partly filled last page counts: 23 matches give 3 pages, 10 give 1 and
  // none give 0. The buttons appear only from 2 pages on.
  const pages = Math.ceil(shown.length / PAGE_SIZE);

  let list: React.ReactNode;
  // Data is tested before the error, so a list that has loaded once stays on screen when a later
  // refetch fails. The failure text is for a load that has brought nothing yet.
  if (students.data === undefined) {
    list = students.error ? (
      <FailureText
        text={describeFailure(students.error)}
        onRetry={() => void students.refetch()}
        onDark
        inline
      />
    ) : (
      <Box sx={{ display: "flex", justifyContent: "center", py: 6 }}>
        <CircularProgress aria-label="Loading students" sx={{ color: INK.accent }} />
      </Box>
    );
  } else {
    // Slices the filtered rows, not the full class, so the page number always refers to the search
    // result.
    const current = pageSlice(shown, page, PAGE_SIZE);
    list =
      current.length === 0 ? (
        <Box sx={{ textAlign: "center", py: 6 }}>
          <PersonSearch sx={{ fontSize: 60, color: "rgba(255,255,255,0.1)" }} />
          <Typography sx={{ color: "rgba(255,255,255,0.54)" }}>No students match your search</Typography>
        </Box>
      ) : (
        <Stack spacing={1.5} role="list" aria-label="Students">
          {current.map((s, i) => (
            <Stack
              key={asText(s.student_id) || i}
              role="listitem"
              direction="row"
              spacing={1.5}
              sx={{
                bgcolor: "#1E1E2E",
                borderRadius: 4,
                border: "1px solid rgba(255,255,255,0.05)",
                p: 1.5,
                alignItems: "center",
              }}
            >
              <Avatar
                sx={{
                  width: 50,
                  height: 50,
                  bgcolor: "rgba(108,99,255,0.15)",
                  color: INK.accent,
                  fontWeight: 700,
                }}
              >
                {initials(s)}
              </Avatar>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ color: "#fff", fontSize: 16, fontWeight: 600 }}>{fullName(s)}</Typography>
                <Typography sx={{ color: "rgba(108,99,255,0.8)", fontSize: 12, fontWeight: 500 }}>
                  {asText(s.email) || "No ID"}
                </Typography>
              </Box>
              <ChevronRight sx={{ color: "rgba(255,255,255,0.2)" }} />
            </Stack>
          ))}
        </Stack>
      );
  }

  return (
    <StaffPageScaffold
      title={className}
      body={
        <Box sx={{ px: 2 }}>
          <Box sx={{ height: 10 }} />
          <Stack direction="row" sx={{ alignItems: "center" }}>
            <Box sx={{ flex: 1 }}>
              <Typography component="h2" sx={{ color: "#fff", fontSize: 24, fontWeight: 700 }}>
                {className}
              </Typography>
              <Typography sx={{ color: "rgba(255,255,255,0.6)", fontSize: 14 }}>
                {shown.length} Students Enrolled
              </Typography>
            </Box>
            <School sx={{ fontSize: 48, color: "rgba(255,255,255,0.24)" }} />
          </Stack>
          <Box sx={{ height: 20 }} />
          <Box
            sx={{
              bgcolor: "#1E1E2E",
              borderRadius: "15px",
              px: 2,
              py: 1,
              boxShadow: "0 4px 10px rgba(0,0,0,0.2)",
            }}
          >
            <InputBase
              fullWidth
              value={query}
              onChange={(e) => {
                setQuery(e.target.value);
                // A search can shorten the list below the current page. From page 3 of 23
                // students, a query with 4 matches leaves a single page and no buttons to go back
                // with, so typing starts again at page 1.
                setPage(1);
              }}
              placeholder="Search by name or admission number..."
              inputProps={{ "aria-label": "Search students" }}
              sx={{ color: "#fff" }}
              startAdornment={
                <InputAdornment position="start">
                  <Search sx={{ color: INK.accent }} />
                </InputAdornment>
              }
            />
          </Box>
          <Box sx={{ height: 20 }} />
          {list}
          {pages > 1 && (
            <Box sx={{ mt: 2 }}>
              <PageButtons
                page={page}
                count={pages}
                onPage={setPage}
                window={everyPage}
                squares={{ accent: ACCENT }}
                scroll
              />
            </Box>
          )}
          <Box sx={{ height: 10 }} />
        </Box>
      }
    />
  );
}
