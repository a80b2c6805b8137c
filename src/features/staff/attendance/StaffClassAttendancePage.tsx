/*
 * Shows a class roster for a chosen day as attendance cards, with counts, search, a date box and
 * paging. One hook holds the page, search, date, loaded data and save queue, and its result is
 * passed whole to each section. The sections change what is shown by calling its load function,
 * and the cards write marks to its queue. Roster and saved marks are separate loads, and cards
 * appear only when the hook has rows to give. Going back is held while the queue has unsaved
 * marks.
 */
import CheckCircle from "@mui/icons-material/CheckCircle";
import ClearAll from "@mui/icons-material/ClearAll";
import CoPresent from "@mui/icons-material/CoPresent";
import DoNotDisturbOn from "@mui/icons-material/DoNotDisturbOn";
import Groups from "@mui/icons-material/Groups";
import Refresh from "@mui/icons-material/Refresh";
import {
  Box,
  Button,
  Card,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  Stack,
  Typography,
} from "@mui/material";
import { useEffect, useState } from "react";
import { describeFailure, isRefusal } from "@/core/apiError";
import { formatLongDate, formatServerDate } from "@/core/format/dates";
import { StaffPageScaffold } from "@/features/staff/layout/StaffPageScaffold";
import { interceptBack } from "@/navigation/backButton";
import { useNavigator } from "@/navigation/context";
import { AppDialog } from "@/widgets/AppDialog";
import { DateBox } from "@/widgets/DatePick";
import { FailureText } from "@/widgets/LoadState";
import { PageBar } from "@/widgets/list/PageBar";
import { PullToRefresh } from "@/widgets/PullToRefresh";
import { BusyVeil } from "@/widgets/registry/BusyVeil";
import { MetricTile } from "@/widgets/registry/MetricTile";
import { OpeningSpinner, SearchBox } from "@/widgets/registry/SearchBox";
import { AttendanceCard } from "./AttendanceCard";
import { serialNumber } from "./report";
import { rosterFailureText } from "./requests";
import { type AttendancePageState, useAttendancePage } from "./useAttendancePage";

const BLUE_GREY = "#37474F";

/**
 * The effect returns what interceptBack gives, so React uses it as the cleanup when the page goes
 * or the queue changes.
 */
export function StaffClassAttendancePage() {
  const state = useAttendancePage();
  const navigator = useNavigator();
  const [leaving, setLeaving] = useState(false);
  const { queue } = state;

  // While a mark is not on the server yet, Back asks first.
  useEffect(
    () =>
      interceptBack(() => {
        // The queue is asked at the moment of going back, not at render, so a mark saved or failed
        // since the last redraw is counted correctly.
        if (!queue.hasUnsaved()) return false;
        setLeaving(true);
        return true;
      }),
    [queue],
  );

  // The filters and counts stay in place when the roster fails, since each section decides for
  // itself what to show; only the opening load replaces them all.
  const body = state.opening ? (
    <OpeningSpinner />
  ) : (
    <PullToRefresh onRefresh={async () => state.load({ page: 1 })}>
      <Stack spacing={2}>
        <Header state={state} />
        <Counts state={state} />
        <Filters state={state} />
        <Roster state={state} />
      </Stack>
    </PullToRefresh>
  );

  return (
    <>
      <StaffPageScaffold title="Attendance Management" body={body} />
      <AppDialog open={leaving} onClose={() => setLeaving(false)}>
        <DialogTitle>Marks not saved yet</DialogTitle>
        <DialogContent>
          <Typography>
            Some attendance marks are still being saved or could not be saved. Leaving sends them once more
            now.
          </Typography>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setLeaving(false)}>Stay</Button>
          <Button
            color="error"
            onClick={() => {
              // The marks are sent before the page is left. Nothing here waits for the replies, so
              // leaving is immediate even on a slow connection.
              setLeaving(false);
              queue.flush();
              navigator.back();
            }}
          >
            Leave
          </Button>
        </DialogActions>
      </AppDialog>
    </>
  );
}

/**
 * The name comes from the loaded roster when there is one, so a failed reload that keeps its data
 * also keeps the class name.
 */
function Header({ state }: { state: AttendancePageState }) {
  // Only a refusal denies the class; a roster that could not be had leaves the name unread.
  const name =
    state.roster.data?.className ?? (isRefusal(state.roster.error) ? "Access Denied" : "Loading Class...");
  return (
    <Box sx={{ bgcolor: "#263238", borderRadius: 2, p: 2, display: "flex", gap: 1.5, alignItems: "center" }}>
      <CoPresent sx={{ color: "#fff" }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="h2" noWrap sx={{ color: "#fff", fontWeight: 700 }}>
          Roster Hub: {name}
        </Typography>
        <Typography sx={{ color: "rgba(255,255,255,0.6)", fontSize: 12 }}>
          Metrics sync instantly via background channels.
        </Typography>
      </Box>
      <IconButton aria-label="Refresh" onClick={() => state.load({ page: 1 })} sx={{ color: "#fff" }}>
        <Refresh />
      </IconButton>
    </Box>
  );
}

function Counts({ state }: { state: AttendancePageState }) {
  const data = state.roster.data;
  // Tests for undefined rather than for a falsy value, so a true count of 0 shows as "0" and a
  // dash means not loaded.
  const figure = (n: number | undefined) => (n === undefined ? "–" : String(n));
  return (
    <Stack spacing={1}>
      <Stack direction="row" spacing={1}>
        <MetricTile colour={"#1E88E5"} icon={<Groups />} label="TOTAL ROSTER" value={figure(data?.total)} />
        <MetricTile
          colour={"#009688"}
          icon={<CheckCircle />}
          label="ACTIVE ENTRIES"
          value={figure(data?.active)}
        />
      </Stack>
      <MetricTile
        colour={"#FB8C00"}
        icon={<DoNotDisturbOn />}
        label="INACTIVE PORTAL ENTRIES"
        value={data ? `${data.inactive} Inactive Records` : "–"}
      />
    </Stack>
  );
}

function Filters({ state }: { state: AttendancePageState }) {
  // A draft of the search, read from the state once at mount. Typing loads nothing; the text
  // reaches the list when it is submitted.
  const [text, setText] = useState(state.search);
  return (
    <Card variant="outlined" sx={{ p: 1.5, borderRadius: 2 }}>
      <SearchBox
        value={text}
        onChange={setText}
        onSubmit={(value) => state.load({ page: 1, search: value })}
        placeholder="Search name, surname, or ID..."
        label="Search students"
      />
      <Stack direction="row" spacing={1} sx={{ mt: 1.5, alignItems: "center" }}>
        <DateBox
          label="Report date"
          value={state.date}
          min="2024-01-01"
          max="2030-01-01"
          onPick={(date) => state.load({ page: 1, date })}
        />
        <IconButton
          aria-label="Clear filters"
          onClick={() => {
            // The draft is separate from the submitted search, so both have to be cleared.
            // Resetting only the loaded search would leave the old words in the box.
            setText("");
            // Clearing sets the day back to today rather than to no day, because marks are kept by
            // date.
            state.load({ page: 1, search: "", date: formatServerDate(new Date()) });
          }}
          sx={{ color: "error.main", bgcolor: "rgba(244,67,54,0.05)", borderRadius: 1 }}
        >
          <ClearAll />
        </IconButton>
      </Stack>
    </Card>
  );
}

/**
 * The checks run in order: no roster at all, then a roster whose saved marks failed, then the
 * list. Each failure retries its own load and leaves the other alone.
 */
function Roster({ state }: { state: AttendancePageState }) {
  const { roster, reports } = state;
  // Without data or an error the roster is still on its way, so nothing is drawn. A failed reload
  // that still holds rows does not stop here.
  if (roster.data === undefined) {
    return roster.error ? (
      <FailureText
        text={rosterFailureText(roster.error)}
        onRetry={() => void roster.refetch()}
        onDark
        inline
      />
    ) : null;
  }
  // Each condition rules out a false alarm: placeholder rows belong to the previous request, a
  // missing class has no marks to read, and marks already held stay usable when their reload
  // fails.
  if (!roster.isPlaceholderData && state.classId !== null && reports.data === undefined && reports.error) {
    // The day's saved marks are not shown as defaults when they could not be read.
    return (
      <FailureText
        text={`The saved attendance of ${formatLongDate(state.date)} could not be loaded: ${describeFailure(reports.error)}`}
        onRetry={() => void reports.refetch()}
        onDark
        inline
      />
    );
  }
  const data = roster.data;
  const rows = state.rows;
  // Missing rows differ from empty ones: null keeps the veil up, while an empty list brings the
  // message that no student matches.
  const busy = state.busy || rows === null;
  // Hides the bar only when there is nothing to page through. One page with 3 rows shows it, one
  // page with none does not, and an empty page out of 4 keeps it so the teacher can move to
  // another.
  const showBar = !(data.totalPages <= 1 && data.rows.length === 0);
  // Cards are keyed by date and student, so picking another day mounts new ones. The remark text
  // is held inside the card, and with the student alone as key it could carry over from one day to
  // the next.
  return (
    <BusyVeil busy={busy} colour="#546E7A" label="Loading roster">
      <Stack spacing={1.5}>
        {rows !== null && rows.length === 0 && !busy && (
          <Card variant="outlined" sx={{ p: 3, textAlign: "center" }}>
            <Typography sx={{ fontSize: 12 }}>No matching student profile segment logs returned.</Typography>
          </Card>
        )}
        {rows?.map((student, index) => (
          <AttendanceCard
            key={`${state.date}|${student.studentId}`}
            student={student}
            serial={serialNumber(state.page, index)}
            classId={state.classId}
            date={state.date}
            queue={state.queue}
          />
        ))}
        {showBar && (
          <Card sx={{ p: 1, borderRadius: 2 }}>
            <PageBar
              page={state.page}
              pageCount={data.totalPages}
              onPage={(page) => state.load({ page })}
              accent={BLUE_GREY}
              disabled={busy}
              caption={`Showing Page ${state.page} of ${data.totalPages} data slots`}
            />
          </Card>
        )}
      </Stack>
    </BusyVeil>
  );
}
