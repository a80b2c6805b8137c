/*
 * Shows the sample lessons as cards, five to a page, with a search box above and page dots below.
 * Typing filters the whole sample through the search helper and keeps the result in state; the
 * page count and the visible slice are worked out from that result on each render. A plain
 * function draws the cards, and the lesson's status decides their colour and buttons.
 */
import AccessTime from "@mui/icons-material/AccessTime";
import CalendarMonth from "@mui/icons-material/CalendarMonth";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import NotificationsActive from "@mui/icons-material/NotificationsActive";
import PlayArrow from "@mui/icons-material/PlayArrow";
import Search from "@mui/icons-material/Search";
import {
  Box,
  Button,
  Card,
  Chip,
  Divider,
  IconButton,
  InputAdornment,
  Stack,
  TextField,
  Tooltip,
  Typography,
} from "@mui/material";
import { useState } from "react";
import { INK } from "@/app/theme";
import { SamplePage } from "@/features/staff/lessons/samplePage";
import { DotPager, dotPageCount, pageSlice } from "@/widgets/DotPager";
import { ELLIPSIS_LINE_IN_ROW, WHOLE_WORDS_IN_ROW } from "@/widgets/wrapping";
import { _applySearch, type LessonSlot, SAMPLE_SLOTS } from "./scheduleData";

/**
 * Goes into both the page count and the slice; the two must use the same size, or the dots would
 * not agree with the cards.
 */
const PAGE_SIZE = 5;

/**
 * "upcoming" has no test of its own and falls through to the accent colour, as would a status
 * added later.
 */
function statusColour(status: LessonSlot["status"]): string {
  if (status === "ongoing") return INK.green;
  if (status === "completed") return INK.grey;
  return INK.accent;
}

/**
 * Called through map as a plain function, not rendered as a component, so it must not use hooks. A
 * completed lesson gets Details only, an ongoing one adds Start Class and an upcoming one Remind
 * Me.
 */
function _scheduleCard(slot: LessonSlot) {
  // The tints below append 1A to this string as an alpha of 26/255, about 10%. That works only
  // while the colours are six-digit hex values.
  const colour = statusColour(slot.status);
  return (
    <Card
      key={slot.id}
      component="article"
      aria-label={`${slot.subject} ${slot.class}`}
      sx={{ borderRadius: 4, mb: 2 }}
    >
      {/* With a large font the status chip goes under the subject rather than break its words. */}
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1.5, p: 2, alignItems: "center" }}>
        <Box
          sx={{
            width: 55,
            height: 55,
            borderRadius: 2,
            bgcolor: `${colour}1A`,
            color: colour,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <AccessTime fontSize="small" />
          <Typography sx={{ fontSize: 10, fontWeight: 700 }}>LIVE</Typography>
        </Box>
        <Box sx={WHOLE_WORDS_IN_ROW}>
          <Typography sx={{ fontWeight: 700 }}>{slot.subject}</Typography>
          <Typography variant="body2" color="text.secondary" noWrap sx={ELLIPSIS_LINE_IN_ROW}>
            {slot.class} • {slot.topic}
          </Typography>
          <Typography variant="body2" sx={{ color: colour, fontWeight: 700 }}>
            {slot.time}
          </Typography>
        </Box>
        <Chip
          size="small"
          label={slot.status.toUpperCase()}
          sx={{ color: colour, bgcolor: `${colour}1A`, fontWeight: 700 }}
        />
      </Box>
      <Divider />
      <Box sx={{ display: "flex", justifyContent: "space-between", px: 1 }}>
        <Button size="small" startIcon={<InfoOutlined />} sx={{ color: INK.blueGrey }}>
          Details
        </Button>
        {slot.status !== "completed" &&
          (slot.status === "ongoing" ? (
            <Button size="small" startIcon={<PlayArrow />} sx={{ color: INK.green }}>
              Start Class
            </Button>
          ) : (
            <Button size="small" startIcon={<NotificationsActive />} sx={{ color: INK.accent }}>
              Remind Me
            </Button>
          ))}
      </Box>
    </Card>
  );
}

/** Today's sample timetable with a search and a dot pager; nothing is sent or stored. */
export function StaffTeachingSchedulePage() {
  // Holds the search result, not the full sample. The function form makes the copy on the first
  // render only.
  const [filtered, setFiltered] = useState<readonly LessonSlot[]>(() => [...SAMPLE_SLOTS]);
  // Counted from 1. It has to be reset whenever the filtered list changes.
  const [page, setPage] = useState(1);
  // The text exactly as typed, blanks included, because it feeds the controlled field.
  const [query, setQuery] = useState("");
  // Counts the matches, not the whole sample: ten lessons make two pages, while two matches make
  // one and the pager is hidden.
  const totalPages = dotPageCount(filtered.length, PAGE_SIZE);
  // With all ten lessons, page 2 holds the sixth to the tenth.
  const shown = pageSlice(filtered, page, PAGE_SIZE);
  return (
    <SamplePage title="Teaching Schedule">
      <Box sx={{ px: 2 }}>
        <Box
          sx={{
            display: "flex",
            alignItems: "center",
            justifyContent: "space-between",
            color: "#fff",
            mb: 1,
          }}
        >
          <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18 }}>
            Today's Timetable
          </Typography>
          <Tooltip title="View Monthly">
            <IconButton aria-label="View Monthly" sx={{ color: "#fff" }}>
              <CalendarMonth />
            </IconButton>
          </Tooltip>
        </Box>
        <TextField
          fullWidth
          size="small"
          placeholder="Search class, subject or topic..."
          value={query}
          onChange={(event) => {
            setQuery(event.target.value);
            // Uses the event's value because query still holds the previous text during this
            // handler. The search starts from the full sample each time, so deleting characters
            // brings lessons back.
            setFiltered(_applySearch(event.target.value));
            // A shorter result may have no page 2. Staying there could leave an empty list with
            // the pager hidden and no way back.
            setPage(1);
          }}
          slotProps={{
            htmlInput: { "aria-label": "Search class, subject or topic..." },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <Search sx={{ color: "rgba(255,255,255,0.6)" }} />
                </InputAdornment>
              ),
            },
          }}
          sx={{ mb: 2, "& .MuiOutlinedInput-root": { bgcolor: "#24243E", color: "#fff", borderRadius: 3 } }}
        />
        {filtered.length === 0 ? (
          <Typography sx={{ color: "grey.500", textAlign: "center", py: 6 }}>No classes scheduled</Typography>
        ) : (
          <Stack>{shown.map(_scheduleCard)}</Stack>
        )}
        {totalPages > 1 && <DotPager pageCount={totalPages} currentPage={page} onPageChange={setPage} />}
      </Box>
    </SamplePage>
  );
}
