/*
 * Lists the fixed sample plans with a search field, a week filter and paging, and opens the sample
 * create, view and edit pages. Each change of search or week runs the filter over the full set,
 * stores the result in state and returns to the first page. The cards are then cut from that
 * result by page during render. Nothing is loaded or saved, so the pages opened from here leave
 * the list unchanged.
 */
import Add from "@mui/icons-material/Add";
import CalendarToday from "@mui/icons-material/CalendarToday";
import Edit from "@mui/icons-material/Edit";
import Search from "@mui/icons-material/Search";
import Timer from "@mui/icons-material/Timer";
import Visibility from "@mui/icons-material/Visibility";
import {
  Box,
  Button,
  Card,
  Chip,
  Divider,
  InputAdornment,
  MenuItem,
  Stack,
  TextField,
  Typography,
} from "@mui/material";
import { useState } from "react";
import { INK } from "@/app/theme";
import { ACCENT, SamplePage } from "@/features/staff/lessons/samplePage";
import { useNavigator } from "@/navigation/context";
import { DotPager, dotPageCount, pageSlice } from "@/widgets/DotPager";
import { FIGURE, WHOLE_WORDS_IN_ROW } from "@/widgets/wrapping";
import { StaffLessonPlanCreatePage } from "./StaffLessonPlanCreatePage";
import { StaffLessonPlanEditPage, StaffLessonPlanViewPage } from "./StaffLessonPlanDetailPages";
import { applyFilters, SAMPLE_PLANS, type SamplePlan, WEEK_CHOICES } from "./samplePlans";

/**
 * Goes to both pageSlice and dotPageCount; with two different sizes the dots would no longer match
 * the slices.
 */
const PAGE_SIZE = 5;
/**
 * Spread into the sx of both fields. The week field adds a label colour of its own after it, since
 * it has a visible label where the search field has just a placeholder.
 */
const darkField = {
  "& .MuiOutlinedInput-root": { bgcolor: "#24243E", color: "#fff", borderRadius: 3 },
} as const;

/** The sample lesson-plan list: search, week filter and dot pager over four fixed plans. */
export function StaffLessonPlanPage() {
  const navigator = useNavigator();
  // The filtered rows are state of their own and are not worked out from search and week on each
  // render, so whatever changes either of those must also call filter. The starting copy equals
  // the result of an empty search with "All".
  const [filtered, setFiltered] = useState<readonly SamplePlan[]>(() => [...SAMPLE_PLANS]);
  const [search, setSearch] = useState("");
  const [week, setWeek] = useState("All");
  // Pages count from 1, the value that filter goes back to.
  const [page, setPage] = useState(1);
  // Takes the coming values as arguments because a state setter does not change search or week
  // until the next render; reading them here would filter by the previous keystroke. Going back to
  // page 1 matters when the result shrinks, as the old page could lie past its end. Searching
  // "bio" under "All" leaves just the Biology plan.
  const filter = (nextSearch: string, nextWeek: string) => {
    setFiltered(applyFilters(nextSearch.toLowerCase(), nextWeek));
    setPage(1);
  };
  // Cut anew on each render, so choosing another dot needs no more than setPage. An empty slice
  // shows the "No lesson plans found" text in place of the cards.
  const shown = pageSlice(filtered, page, PAGE_SIZE);
  // Counted from the filtered rows, not the full set, so the pager follows the search. It is drawn
  // from two pages upwards.
  const pages = dotPageCount(filtered.length, PAGE_SIZE);
  return (
    <SamplePage title="Lesson Plans">
      <Box sx={{ px: 2 }}>
        {/* With a large font the button goes under the title rather than break the title's words. */}
        <Box
          sx={{
            display: "flex",
            flexWrap: "wrap",
            rowGap: 1,
            justifyContent: "space-between",
            alignItems: "center",
            mb: 2,
          }}
        >
          <Typography component="h2" sx={{ ...WHOLE_WORDS_IN_ROW, color: "#fff", fontWeight: 700 }}>
            Manage Plans
          </Typography>
          <Button
            variant="contained"
            startIcon={<Add />}
            onClick={() => void navigator.push(<StaffLessonPlanCreatePage />)}
            sx={{ bgcolor: INK.accent, borderRadius: 2 }}
          >
            Create Plan
          </Button>
        </Box>
        <Box sx={{ display: "flex", gap: "10px", mb: 2 }}>
          <TextField
            size="small"
            placeholder="Search topic..."
            value={search}
            onChange={(event) => {
              // The field keeps the text as typed, capitals included; lower-casing happens only on
              // the copy that is filtered.
              setSearch(event.target.value);
              filter(event.target.value, week);
            }}
            slotProps={{
              htmlInput: { "aria-label": "Search topic..." },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <Search sx={{ color: "rgba(255,255,255,0.6)" }} />
                  </InputAdornment>
                ),
              },
            }}
            sx={{ flex: 3, ...darkField }}
          />
          <TextField
            select
            size="small"
            label="Week"
            value={week}
            onChange={(event) => {
              // The search text stays in force when the week changes. With "Algebra" typed, "Week
              // 1" shows one plan and switching to "Week 2" shows none, because both conditions
              // must hold.
              setWeek(event.target.value);
              filter(search, event.target.value);
            }}
            sx={{ flex: 2, ...darkField, "& .MuiInputLabel-root": { color: "rgba(255,255,255,0.7)" } }}
          >
            {WEEK_CHOICES.map((w) => (
              <MenuItem key={w} value={w}>
                {w}
              </MenuItem>
            ))}
          </TextField>
        </Box>
        {shown.length === 0 ? (
          <Typography sx={{ color: "grey.500", textAlign: "center", py: 6 }}>
            No lesson plans found
          </Typography>
        ) : (
          <Stack spacing={2}>
            {shown.map((plan) => (
              <Card key={plan.id} component="article" aria-label={plan.topic} sx={{ borderRadius: 4, p: 2 }}>
                <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
                  <Chip
                    size="small"
                    label={plan.subject}
                    sx={{ bgcolor: `${ACCENT}1A`, color: INK.accent }}
                  />
                  <Typography variant="body2" color="text.secondary" sx={FIGURE}>
                    {plan.date}
                  </Typography>
                </Box>
                <Typography sx={{ fontSize: 17, fontWeight: 700, color: "#1A1A2E", my: 1 }}>
                  {plan.topic}
                </Typography>
                <Box sx={{ display: "flex", gap: "20px", color: "grey.600" }}>
                  <Box sx={{ display: "flex", gap: 0.5, alignItems: "center" }}>
                    <CalendarToday sx={{ fontSize: 16 }} />
                    <Typography variant="body2">{plan.week}</Typography>
                  </Box>
                  <Box sx={{ display: "flex", gap: 0.5, alignItems: "center" }}>
                    <Timer sx={{ fontSize: 16 }} />
                    <Typography variant="body2">{plan.duration}</Typography>
                  </Box>
                </Box>
                <Divider sx={{ my: 1 }} />
                <Box sx={{ display: "flex", flexWrap: "wrap", justifyContent: "space-between" }}>
                  <Button
                    startIcon={<Visibility />}
                    onClick={() => void navigator.push(<StaffLessonPlanViewPage plan={plan} />)}
                  >
                    View
                  </Button>
                  <Button
                    startIcon={<Edit />}
                    onClick={() => void navigator.push(<StaffLessonPlanEditPage plan={plan} />)}
                  >
                    Edit
                  </Button>
                </Box>
              </Card>
            ))}
          </Stack>
        )}
        {pages >= 2 && <DotPager pageCount={pages} currentPage={page} onPageChange={setPage} />}
      </Box>
    </SamplePage>
  );
}
