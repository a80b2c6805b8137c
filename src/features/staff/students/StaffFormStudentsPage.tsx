import Badge from "@mui/icons-material/Badge";
import Edit from "@mui/icons-material/Edit";
import Groups from "@mui/icons-material/Groups";
import Person from "@mui/icons-material/Person";
import Refresh from "@mui/icons-material/Refresh";
import ToggleOff from "@mui/icons-material/ToggleOff";
import ToggleOn from "@mui/icons-material/ToggleOn";
import Visibility from "@mui/icons-material/Visibility";
import {
  Box,
  Button,
  Card,
  Chip,
  DialogActions,
  DialogContent,
  DialogTitle,
  Divider,
  IconButton,
  Stack,
  Typography,
} from "@mui/material";
import { keepPreviousData, useQuery } from "@tanstack/react-query";
import { useEffect, useState } from "react";
import { describeFailure } from "../../../core/apiError";
import { formatServerDate } from "../../../core/format/dates";
import { asText, type JsonRecord } from "../../../core/read";
import { AppDialog } from "../../../widgets/AppDialog";
import { FailureText } from "../../../widgets/LoadState";
import { PullToRefresh } from "../../../widgets/PullToRefresh";
import { BusyVeil } from "../BusyVeil";
import { StaffPageScaffold } from "../layout/StaffPageScaffold";
import { MetricTile } from "../MetricTile";
import { RowsPageBar } from "../RowsPageBar";
import { OpeningSpinner, SearchBox } from "../SearchBox";
import { type StaffIds, useStaffIds } from "../staffSession";
import { cardName, isActiveProfile } from "./formStudents";
import { fetchFormClassName, fetchFormRoster } from "./requests";
import { StudentEditDialog } from "./StudentEditDialog";

const IDLE: StaffIds = { schoolId: 0, staffId: 0 };

function StatusChip({ status }: { status: unknown }) {
  const active = isActiveProfile(status);
  return (
    <Chip
      size="small"
      label={active ? "Active" : "Inactive"}
      sx={{ color: "#fff", bgcolor: active ? "#00897B" : "#E53935", fontWeight: 700 }}
    />
  );
}

/** The form teacher's class list, a page at a time, with each student's details and an edit. */
export function StaffFormStudentsPage() {
  const idsLoad = useStaffIds();
  const ids = idsLoad.data ?? IDLE;
  const ready = idsLoad.data !== undefined;
  // The roster is asked for the day the page opened, whatever the time now.
  const [rosterDate] = useState(() => formatServerDate(new Date()));
  const [page, setPage] = useState(1);
  const [size, setSize] = useState(15);
  const [text, setText] = useState("");
  const [search, setSearch] = useState("");
  const [details, setDetails] = useState<JsonRecord | null>(null);
  const [editing, setEditing] = useState<JsonRecord | null>(null);

  useEffect(() => {
    const timer = setTimeout(() => {
      if (text.trim() !== search) {
        setSearch(text.trim());
        setPage(1);
      }
    }, 500);
    return () => clearTimeout(timer);
  }, [text, search]);

  const formClass = useQuery({
    queryKey: ["staff", "form-class", ids.schoolId, ids.staffId],
    queryFn: () => fetchFormClassName(ids),
    enabled: ready,
    retry: false,
  });
  const roster = useQuery({
    queryKey: ["staff", "form-students", ids.schoolId, ids.staffId, rosterDate, page, size, search],
    queryFn: () => fetchFormRoster(ids, { page, date: rosterDate, search }, size),
    enabled: ready,
    placeholderData: keepPreviousData,
  });
  const data = roster.data;
  const className =
    (data && data.records.length > 0 ? asText(data.records[0]?.class_name) : "") ||
    formClass.data ||
    (formClass.isError ? "Class not loaded" : "Fetching Assigned Class...");
  const busy = roster.isFetching && data !== undefined;

  const reload = (nextPage = page) => {
    if (nextPage === page) return roster.refetch();
    setPage(nextPage);
    return Promise.resolve();
  };

  const body =
    !ready || (data === undefined && roster.isPending) ? (
      <OpeningSpinner />
    ) : (
      <PullToRefresh onRefresh={() => reload(1)}>
        <Stack spacing={2}>
          <Box
            sx={{
              borderRadius: 2,
              p: 2,
              background: "linear-gradient(135deg, #1A237E, #263238)",
              display: "flex",
              gap: 1.5,
              alignItems: "center",
            }}
          >
            <Badge sx={{ color: "#fff" }} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography component="h2" noWrap sx={{ color: "#fff", fontWeight: 700 }}>
                Form Roster: {className}
              </Typography>
              <Typography sx={{ color: "rgba(255,255,255,0.6)", fontSize: 12 }}>
                View master profiles and bio-data records.
              </Typography>
            </Box>
            <IconButton
              aria-label="Refresh"
              onClick={() => {
                void formClass.refetch();
                void reload(1);
              }}
              sx={{ color: "#fff" }}
            >
              <Refresh />
            </IconButton>
          </Box>
          {formClass.isError && (
            // A failed lookup is said as such, never as a teacher without a form class.
            <FailureText
              text={`The form class could not be loaded: ${describeFailure(formClass.error)}`}
              onRetry={() => void formClass.refetch()}
              onDark
              inline
            />
          )}
          <Stack spacing={1}>
            <Stack direction="row" spacing={1}>
              <MetricTile
                colour="#1E88E5"
                icon={<Groups />}
                label="TOTAL CLASS SEATS"
                value={data ? String(data.total) : "–"}
              />
              <MetricTile
                colour="#009688"
                icon={<ToggleOn />}
                label="ACTIVE SEATS"
                value={data ? String(data.active) : "–"}
              />
            </Stack>
            <MetricTile
              colour="#FB8C00"
              icon={<ToggleOff />}
              label="INACTIVE PROFILES"
              value={data ? `${data.inactive} Suspended Entries` : "–"}
            />
          </Stack>
          <Card variant="outlined" sx={{ p: 1.5, borderRadius: 2 }}>
            <SearchBox
              value={text}
              onChange={setText}
              placeholder="Search name, reference number or admission ID..."
              label="Search students"
            />
          </Card>
          {data === undefined ? (
            <FailureText
              text={describeFailure(roster.error)}
              onRetry={() => void roster.refetch()}
              onDark
              inline
            />
          ) : (
            <BusyVeil busy={busy} opacity={0.5} label="Loading students">
              <Stack spacing={1.5}>
                {data.records.length === 0 && !busy && (
                  <Card variant="outlined" sx={{ p: 3, textAlign: "center" }}>
                    <Typography sx={{ fontSize: 12 }}>
                      No matching student profile indices found inside this form allocation.
                    </Typography>
                  </Card>
                )}
                {data.records.map((row, index) => (
                  <Card
                    key={asText(row.student_id) || index}
                    role="article"
                    aria-label={cardName(row)}
                    variant="outlined"
                    sx={{ p: 1.5, borderRadius: 2 }}
                  >
                    <Stack direction="row" spacing={1} sx={{ alignItems: "center" }}>
                      <Box
                        sx={{
                          width: 24,
                          height: 24,
                          borderRadius: "50%",
                          bgcolor: "#E8EAF6",
                          fontSize: 11,
                          fontWeight: 700,
                          display: "flex",
                          alignItems: "center",
                          justifyContent: "center",
                          flex: "none",
                        }}
                      >
                        {(page - 1) * size + index + 1}
                      </Box>
                      <Typography noWrap sx={{ fontWeight: 700, flex: 1, minWidth: 0, whiteSpace: "pre" }}>
                        {cardName(row)}
                      </Typography>
                      <StatusChip status={row.status} />
                    </Stack>
                    <Divider sx={{ my: 1 }} />
                    <MetaRow label="Admission No:" value={asText(row.reg_num) || "N/A"} />
                    <MetaRow label="Email Profile:" value={asText(row.email) || "None"} />
                    <MetaRow label="Gender Matrix:" value={asText(row.sex) || "Unspecified"} />
                    <Divider sx={{ my: 1 }} />
                    <Stack direction="row" spacing={1} sx={{ justifyContent: "flex-end" }}>
                      <Button size="small" startIcon={<Visibility />} onClick={() => setDetails(row)}>
                        View Profile
                      </Button>
                      <Button
                        size="small"
                        startIcon={<Edit />}
                        sx={{ color: "#EF6C00" }}
                        onClick={() => setEditing(row)}
                      >
                        Edit Metrics
                      </Button>
                    </Stack>
                  </Card>
                ))}
                {data.records.length > 0 && (
                  <RowsPageBar
                    page={page}
                    pageCount={data.totalPages}
                    total={data.total}
                    rows={size}
                    onPage={setPage}
                    onRows={(n) => {
                      setSize(n);
                      setPage(1);
                    }}
                    disabled={busy}
                  />
                )}
              </Stack>
            </BusyVeil>
          )}
        </Stack>
      </PullToRefresh>
    );

  return (
    <>
      <StaffPageScaffold title="Form Class Management" body={body} />
      {details && <DetailsDialog row={details} onClose={() => setDetails(null)} />}
      {editing && (
        <StudentEditDialog
          ids={ids}
          row={editing}
          onClose={() => setEditing(null)}
          onSaved={() => void roster.refetch()}
        />
      )}
    </>
  );
}

function MetaRow({ label, value }: { label: string; value: string }) {
  return (
    <Stack direction="row" spacing={1}>
      <Typography sx={{ fontSize: 11, color: "grey.600", flex: "none" }}>{label}</Typography>
      <Typography noWrap sx={{ fontSize: 12, fontWeight: 700 }}>
        {value}
      </Typography>
    </Stack>
  );
}

function DetailsDialog({ row, onClose }: { row: JsonRecord; onClose: () => void }) {
  const item = (label: string, value: React.ReactNode) => (
    <Box>
      <Typography sx={{ fontSize: 11, color: "grey.600" }}>{label}</Typography>
      {typeof value === "string" ? <Typography sx={{ fontWeight: 700 }}>{value}</Typography> : value}
      <Divider sx={{ mt: 1 }} />
    </Box>
  );
  const name = `${asText(row.first_name)} ${asText(row.middle_name)} ${asText(row.last_name)}`;
  return (
    <AppDialog open onClose={onClose} fullWidth maxWidth="xs">
      <DialogTitle sx={{ display: "flex", gap: 1, alignItems: "center", whiteSpace: "pre" }}>
        <Person sx={{ color: "#3F51B5" }} />
        {name}
      </DialogTitle>
      <DialogContent>
        <Stack spacing={1}>
          {item("Admission Number", asText(row.reg_num) || "N/A")}
          {item("Gender Matrix", asText(row.sex) || "N/A")}
          {item("Roster Class Track", asText(row.class_name) || "N/A")}
          {item("Registered Middle Name", asText(row.middle_name) || "None")}
          {item("Profile Status", <StatusChip status={row.status} />)}
        </Stack>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>Close Window</Button>
      </DialogActions>
    </AppDialog>
  );
}
