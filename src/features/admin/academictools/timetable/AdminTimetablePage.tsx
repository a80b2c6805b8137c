/*
 * Lets an administrator browse a class's timetable by weekday and open it as a PDF. School
 * settings and the class list load first and supply the default session, term and class; the
 * user's own picks override them. Those three values form the key of the timetable query, which
 * runs only when none of them is null. The loaded slots feed both the day tabs and the PDF
 * preview, so both show the same data.
 */
import AccessTime from "@mui/icons-material/AccessTime";
import EventBusy from "@mui/icons-material/EventBusy";
import Person from "@mui/icons-material/Person";
import Print from "@mui/icons-material/Print";
import Refresh from "@mui/icons-material/Refresh";
import { Box, CircularProgress, IconButton, Paper, Tab, Tabs, Typography } from "@mui/material";
import { useQuery } from "@tanstack/react-query";
import { useRef, useState } from "react";
import { readAdminIds } from "@/features/admin/analytics/adminClasses";
import { AdminPageScaffold } from "@/features/admin/layout/AdminPageScaffold";
import { fetchSchoolSettings } from "@/features/admin/reports/data/requests";
import {
  DAYS,
  lessonsOfDay,
  SubjectColours,
  TERMS,
  TIMETABLE_SESSIONS,
} from "@/features/staff/timetable/slots";
import { useNavigator } from "@/navigation/context";
import { LoadState } from "@/widgets/LoadState";
import { FilterSelect } from "@/widgets/registry/FilterSelect";
import { fetchAdminClasses } from "../adminClasses";
import { ADMIN_TIMETABLE_TITLE, AdminTimetablePdfPreview } from "./AdminTimetablePdfPreview";
import { fetchClassTimetable } from "./timetableData";

/** One class's weekly timetable for a term and session, by weekday, with its PDF. */
export function AdminTimetablePage() {
  return <AdminPageScaffold title="Class Timetable" body={<TimetableBody />} />;
}

function Picker({
  label,
  value,
  options,
  onChange,
}: {
  label: string;
  value: string | null;
  options: readonly { value: string; label: string }[];
  onChange: (value: string) => void;
}) {
  // A value that is not among the options is shown as blank. If the settings name a running
  // session that TIMETABLE_SESSIONS lacks, the picker looks empty while the timetable query still
  // uses that session.
  const shown = value !== null && options.some((o) => o.value === value) ? value : "";
  return (
    <FilterSelect
      grow
      label={label}
      value={shown}
      options={options.map((o) => [o.value, o.label] as const)}
      onChange={onChange}
    />
  );
}

// The query cache keeps these after the page goes: they are the module's, and read what they send
// from their keys.
const timetableSettings = async () => fetchSchoolSettings(await readAdminIds());
const timetableClasses = async () => fetchAdminClasses(await readAdminIds());
/**
 * The key's parts are nullable because the key exists before the defaults have loaded. The casts
 * hold because the query is enabled only when all three are set. A manual refetch ignores that
 * setting in TanStack Query, so the Refresh button has to stay disabled until then as well.
 */
async function classTimetable({
  queryKey: [, classId, term, session],
}: {
  queryKey: readonly [string, string | null, string | null, string | null];
}) {
  return fetchClassTimetable(await readAdminIds(), {
    classId: classId as string,
    term: term as string,
    session: session as string,
  });
}

function TimetableBody() {
  const navigator = useNavigator();
  // The second key element gives this page its own cache entry, separate from other queries whose
  // key starts with the same name. The class query below does the same.
  const settings = useQuery({
    queryKey: ["getSettings", "timetable"],
    queryFn: timetableSettings,
  });
  const classes = useQuery({
    queryKey: ["getAdminClasses", "timetable"],
    queryFn: timetableClasses,
  });
  // Holds only what the user has picked. A field left undefined falls through to the loaded
  // default, so no effect is needed to copy defaults into state. Each picker spreads the previous
  // object, which keeps the other two picks.
  const [chosen, setChosen] = useState<{ classId?: string; session?: string; term?: string }>({});
  // The first class in the list is the default; with an empty list this stays null and no
  // timetable is requested.
  const classId = chosen.classId ?? classes.data?.[0]?.id ?? null;
  const session = chosen.session ?? settings.data?.runningSession ?? null;
  // "First Term" applies only once the settings have loaded without a running term. Before that
  // the term stays null, so no timetable is requested for a term that the settings might then
  // change. The session has no such fallback and stays null until the settings or the user supply
  // one.
  const term = chosen.term ?? (settings.data ? (settings.data.runningTerm ?? "First Term") : null);
  const ready = classId !== null && session !== null && term !== null;
  // Changing a pick changes the key, so each combination of class, term and session is fetched and
  // cached separately. The order here must match the destructuring in classTimetable.
  const timetable = useQuery({
    queryKey: ["viewTimetable", classId, term, session] as const,
    enabled: ready,
    queryFn: classTimetable,
  });
  // Colours stay with their subject for the page's life, across tabs, filters and refreshes.
  const colours = useRef(new SubjectColours(9)).current;
  // An index into DAYS, so 0 is its first entry. It is kept apart from the picks, and changing a
  // filter leaves the open day as it is.
  const [day, setDay] = useState(0);

  // Joins two queries into the single shape LoadState takes. Data stays undefined until both have
  // arrived, and either one can make the whole pending or failed; if both fail, the settings error
  // is the one passed on.
  const both = {
    data: settings.data && classes.data ? { settings: settings.data, classes: classes.data } : undefined,
    error: settings.error ?? classes.error,
    isPending: settings.isPending || classes.isPending,
    // Retry repeats both requests, whichever of them failed.
    refetch: () => Promise.all([settings.refetch(), classes.refetch()]),
  };
  // Until a timetable has loaded this is an empty list, which also keeps the Print button
  // disabled.
  const slots = timetable.data?.slots ?? [];

  return (
    <LoadState load={both} errorText="The timetable's settings or classes could not be loaded.">
      {({ classes: classRows }) => (
        <Box sx={{ display: "flex", flexDirection: "column", gap: 1.5 }}>
          <Paper sx={{ p: 2, borderRadius: "14px", display: "flex", alignItems: "center", gap: 1 }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontSize: 12, color: "text.secondary" }}>Allocations Matrix:</Typography>
              <Typography noWrap sx={{ fontWeight: 700, fontSize: 16 }}>
                {timetable.data?.className ?? "Select Class Scope"}
              </Typography>
              <Typography sx={{ fontSize: 13 }}>{`${term ?? ""}  •  Session ${session ?? ""}`}</Typography>
            </Box>
            <IconButton
              aria-label="Print timetable"
              disabled={slots.length === 0}
              onClick={() =>
                void navigator.push(
                  <AdminTimetablePdfPreview
                    timetable={slots}
                    title={ADMIN_TIMETABLE_TITLE}
                    className={timetable.data?.className ?? "Unknown Class"}
                  />,
                )
              }
            >
              <Print />
            </IconButton>
            <IconButton
              aria-label="Refresh timetable"
              disabled={!ready}
              onClick={() => void timetable.refetch()}
            >
              <Refresh />
            </IconButton>
          </Paper>
          <Picker
            label="Class View Scope"
            value={classId}
            options={classRows
              .filter((c) => c.id !== "")
              .map((c) => ({ value: c.id, label: c.name ?? "Classroom" }))}
            onChange={(value) => setChosen((c) => ({ ...c, classId: value }))}
          />
          <Box sx={{ display: "flex", gap: 1 }}>
            <Picker
              label="Session"
              value={session}
              options={TIMETABLE_SESSIONS.map((s) => ({ value: s, label: s }))}
              onChange={(value) => setChosen((c) => ({ ...c, session: value }))}
            />
            <Picker
              label="Term"
              value={term}
              options={TERMS.map((t) => ({ value: t, label: t }))}
              onChange={(value) => setChosen((c) => ({ ...c, term: value }))}
            />
          </Box>
          <Paper sx={{ borderRadius: "12px" }}>
            <Tabs value={day} onChange={(_e, next: number) => setDay(next)} variant="scrollable">
              {DAYS.map((d) => (
                <Tab key={d} label={d} />
              ))}
            </Tabs>
          </Paper>
          <LoadState
            load={
              ready
                ? timetable
                : {
                    data: { slots: [], className: "" },
                    error: null,
                    isPending: false,
                    // While a pick is missing, this fixed empty result is passed in place of the
                    // query. A disabled query without data stays pending, so passing it would look
                    // like endless loading; this way the "no classes" message appears and a retry
                    // does nothing.
                    refetch: () => undefined,
                  }
            }
            errorText="The timetable could not be loaded."
            isEmpty={(data) => data.slots.length === 0}
            empty={
              <Box sx={{ textAlign: "center", color: "#fff", py: 4 }}>
                <EventBusy sx={{ fontSize: 48 }} />
                <Typography>No scheduled classes match filters.</Typography>
              </Box>
            }
          >
            {(data) => {
              const dayName = DAYS[day] as string;
              // A week with no slots at all was already caught by isEmpty above. This handles a
              // timetable that has lessons, but none on the open day.
              const lessons = lessonsOfDay(data.slots, dayName);
              if (lessons.length === 0)
                return (
                  <Typography sx={{ color: "#fff", textAlign: "center", py: 3 }}>
                    {`No schedule listed for ${dayName}`}
                  </Typography>
                );
              // isFetching is also true during a refresh, so the spinner sits above the lessons
              // already on screen instead of replacing them. The index in each key keeps keys
              // distinct even if two slots share an id.
              return (
                <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
                  {timetable.isFetching && (
                    <CircularProgress
                      aria-label="Loading"
                      size={20}
                      sx={{ alignSelf: "center", color: "#fff" }}
                    />
                  )}
                  {lessons.map((slot, index) => (
                    <Paper
                      // biome-ignore lint/suspicious/noArrayIndexKey: lessons of a day never reorder while shown
                      key={`${slot.id}-${index}`}
                      sx={{ display: "flex", borderRadius: "12px", overflow: "hidden" }}
                    >
                      <Box sx={{ width: 5, flexShrink: 0, backgroundColor: colours.colourOf(slot) }} />
                      <Box sx={{ p: 1.5, minWidth: 0 }}>
                        <Typography sx={{ fontWeight: 700 }}>{slot.subjectName ?? "Free Period"}</Typography>
                        <Box sx={{ display: "flex", alignItems: "center", gap: 0.5, fontSize: 13 }}>
                          <AccessTime fontSize="inherit" />
                          <Typography
                            sx={{ fontSize: 13 }}
                          >{`${slot.startTime} - ${slot.endTime}`}</Typography>
                        </Box>
                        <Box sx={{ display: "flex", alignItems: "center", gap: 0.5, color: "grey.600" }}>
                          <Person fontSize="inherit" />
                          <Typography sx={{ fontSize: 13, fontStyle: "italic" }}>
                            {slot.teacherName ?? "Assigned Instructor"}
                          </Typography>
                        </Box>
                      </Box>
                    </Paper>
                  ))}
                </Box>
              );
            }}
          </LoadState>
        </Box>
      )}
    </LoadState>
  );
}
