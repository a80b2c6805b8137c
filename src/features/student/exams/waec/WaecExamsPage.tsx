/*
 * Lists the past papers and opens the chosen one as a timed exam. The whole catalogue is fetched
 * once under a single key; the search text, year and page number are local state, and the visible
 * cards are derived from them in order: filter first, then count the pages, then cut out one page.
 * Changing a filter therefore also has to reset the page number. A tap on a card passes its record
 * back to the page, which pushes the exam page with the subject, year and name taken from it.
 */
import ArrowForwardIos from "@mui/icons-material/ArrowForwardIos";
import CalendarMonth from "@mui/icons-material/CalendarMonth";
import ChevronLeft from "@mui/icons-material/ChevronLeft";
import ChevronRight from "@mui/icons-material/ChevronRight";
import CloudOff from "@mui/icons-material/CloudOff";
import Help from "@mui/icons-material/Help";
import Search from "@mui/icons-material/Search";
import SearchOff from "@mui/icons-material/SearchOff";
import {
  Box,
  Button,
  CircularProgress,
  IconButton,
  InputAdornment,
  MenuItem,
  TextField,
  Typography,
} from "@mui/material";
import { useQuery } from "@tanstack/react-query";
import { useMemo, useState } from "react";
import { asText, type JsonRecord } from "@/core/read";
import { StudentPageScaffold } from "@/features/student/layout/StudentPageScaffold";
import { useNavigator } from "@/navigation/context";
import { WaecExamTakePage } from "./WaecExamTakePage";
import { ALL_YEARS, filterPapers, pageCount, pageOf, yearChoices } from "./waecLogic";
import { failureText, getWaecExams } from "./waecRequests";

/**
 * Shared by the two filter fields and the paper cards. PaperCard spreads it first, so a property
 * written after it there would win over the one given here.
 */
const CARD = { backgroundColor: "#fff", color: "rgba(0,0,0,0.87)", borderRadius: 2 };

/** The WAEC past-paper catalogue ("/waec-exam-list"): search, year filter, ten papers a page. */
export function WaecExamsPage() {
  const navigator = useNavigator();
  // The key holds neither search nor year, because both are applied on the device: typing does not
  // start a new request.
  const exams = useQuery({ queryKey: ["getWaecExams"], queryFn: getWaecExams });
  const [search, setSearch] = useState("");
  // ALL_YEARS is both the starting value and an entry in the menu, so the select can return to
  // showing papers of any year.
  const [year, setYear] = useState(ALL_YEARS);
  const [page, setPage] = useState(1);
  const papers = exams.data;
  const years = useMemo(() => (papers ? yearChoices(papers) : [ALL_YEARS]), [papers]);
  // Recomputed only when the catalogue or a filter changes; turning a page reuses the filtered
  // list. Before the data arrives it is empty.
  const filtered = useMemo(() => (papers ? filterPapers(papers, search, year) : []), [papers, search, year]);
  // Counted from the filtered list, not the catalogue. Eleven matches at ten a page give 2 pages,
  // the second with one paper.
  const pages = pageCount(filtered.length);
  // Pages count from 1, and a page past the end gives an empty list, not an error.
  const shown = pageOf(filtered, page);

  // Only a null or undefined name becomes "Unknown". This name turns into the title of the exam
  // page, while subject and year identify the paper there.
  const open = (paper: JsonRecord) => {
    const subjectName =
      paper.subject_name === undefined || paper.subject_name === null
        ? "Unknown"
        : asText(paper.subject_name);
    void navigator.push(
      <WaecExamTakePage
        subjectId={asText(paper.subject_id)}
        examYear={asText(paper.exam_year)}
        subjectName={subjectName}
      />,
    );
  };

  let body: React.ReactNode;
  if (exams.isPending) {
    body = (
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 2, py: 8 }}>
        <CircularProgress aria-label="Loading" />
        <Typography sx={{ color: "grey.500" }}>Preparing your test...</Typography>
      </Box>
    );
  } else if (exams.isError) {
    body = (
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 1.5, py: 8 }}>
        <CloudOff sx={{ fontSize: 56, color: "grey.500" }} />
        <Typography role="alert" sx={{ color: "#fff" }}>
          {failureText(exams.error, "Failed to load exams", "Network error occurred", false)}
        </Typography>
        <Button variant="contained" onClick={() => void exams.refetch()}>
          Retry
        </Button>
      </Box>
    );
  } else {
    // The pager appears only when there is more than one page, and its disabled buttons hold the
    // page between 1 and the last. The "No exams match" text depends on the visible slice, so it
    // also appears for an empty catalogue. Card keys join subject and year, so one subject under
    // two years gets two distinct keys.
    body = (
      <Box>
        <Typography sx={{ fontWeight: 700, fontSize: 16, mb: 1.5 }}>
          WAEC CBT Practice – Master Your Exams
        </Typography>
        <Box sx={{ display: "flex", gap: 1, mb: 1.5 }}>
          <TextField
            size="small"
            placeholder="Search..."
            value={search}
            onChange={(event) => {
              // Back to the first page together with the new text: from page 2 of eleven papers, a
              // search that leaves three would otherwise show an empty slice, with the pager
              // hidden and no button to go back.
              setSearch(event.target.value);
              setPage(1);
            }}
            slotProps={{
              htmlInput: { "aria-label": "Search papers" },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <Search />
                  </InputAdornment>
                ),
              },
            }}
            sx={{ flex: 3, ...CARD }}
          />
          <TextField
            select
            size="small"
            value={year}
            onChange={(event) => {
              // A new year can shorten the list just as a search can, so the page is reset here
              // too.
              setYear(event.target.value);
              setPage(1);
            }}
            slotProps={{ htmlInput: { "aria-label": "Year" } }}
            sx={{ flex: 2, ...CARD }}
          >
            {years.map((y) => (
              <MenuItem key={y} value={y}>
                {y}
              </MenuItem>
            ))}
          </TextField>
        </Box>
        {pages > 1 && (
          <Box sx={{ display: "flex", alignItems: "center", mb: 1 }}>
            <Typography sx={{ flex: 1, fontSize: 13 }}>
              Showing {shown.length} of {filtered.length}
            </Typography>
            <IconButton
              aria-label="Previous page"
              disabled={page <= 1}
              onClick={() => setPage(page - 1)}
              sx={{ color: "#fff" }}
            >
              <ChevronLeft />
            </IconButton>
            <Typography sx={{ fontSize: 13 }}>
              Page {page} of {pages}
            </Typography>
            <IconButton
              aria-label="Next page"
              disabled={page >= pages}
              onClick={() => setPage(page + 1)}
              sx={{ color: "#fff" }}
            >
              <ChevronRight />
            </IconButton>
          </Box>
        )}
        {shown.length === 0 ? (
          <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 1, py: 6 }}>
            <SearchOff sx={{ fontSize: 48, color: "grey.500" }} />
            <Typography sx={{ color: "grey.500" }}>No exams match your filters.</Typography>
          </Box>
        ) : (
          <Box component="ul" aria-label="Papers" sx={{ m: 0, p: 0 }}>
            {shown.map((paper) => (
              <PaperCard
                key={`${asText(paper.subject_id)}_${asText(paper.exam_year)}`}
                paper={paper}
                onOpen={open}
              />
            ))}
          </Box>
        )}
      </Box>
    );
  }
  return <StudentPageScaffold title="WAEC Practice" body={body} />;
}

/**
 * Draws one paper as a list item holding a real button, so it can be reached and pressed from the
 * keyboard. It keeps no state and hands the whole record to onOpen.
 */
function PaperCard({ paper, onOpen }: { paper: JsonRecord; onOpen: (paper: JsonRecord) => void }) {
  // Null is kept apart from a real name because the two fallbacks differ: the badge shows "W", the
  // title "Unknown".
  const name =
    paper.subject_name === undefined || paper.subject_name === null ? null : asText(paper.subject_name);
  // "physics" gives "P"; a missing or empty name gives "W".
  const badge = name && name !== "" ? name.charAt(0).toUpperCase() : "W";
  // The aria-label replaces the card's inner text as the button's accessible name, so a paper is
  // announced as, for example, "Unknown 2010", without the badge letter or question count.
  return (
    <Box component="li" sx={{ listStyle: "none", mb: 1 }}>
      <Box
        component="button"
        type="button"
        onClick={() => onOpen(paper)}
        aria-label={`${name ?? "Unknown"} ${asText(paper.exam_year)}`}
        sx={{
          ...CARD,
          width: "100%",
          border: 0,
          p: 1.5,
          display: "flex",
          alignItems: "center",
          gap: 1.5,
          textAlign: "left",
          cursor: "pointer",
          font: "inherit",
        }}
      >
        <Box
          sx={{
            width: 44,
            height: 44,
            borderRadius: 1.5,
            backgroundColor: "#E8EAF6",
            color: "#3949AB",
            fontWeight: 700,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            fontSize: 20,
          }}
        >
          {badge}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }}>{name ?? "Unknown"}</Typography>
          <Box sx={{ display: "flex", alignItems: "center", gap: 0.5, color: "grey.600", fontSize: 13 }}>
            <CalendarMonth sx={{ fontSize: 15 }} />
            <span>{asText(paper.exam_year)}</span>
            <Help sx={{ fontSize: 15, ml: 1 }} />
            <span>{`${asText(paper.total_questions)} Qs`}</span>
          </Box>
        </Box>
        <ArrowForwardIos sx={{ fontSize: 16, color: "grey.500" }} />
      </Box>
    </Box>
  );
}
