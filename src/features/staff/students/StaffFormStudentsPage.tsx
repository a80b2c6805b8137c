/*
 * Shows the form teacher's class list in pages and opens a details or an edit dialog for a chosen
 * row. The stored ids load first; only then do two independent queries run, one for the class name
 * and one for the roster. The frame draws the roster query's result, while the class name goes
 * into the banner title and a failed lookup into a notice. A saved edit is merged into the cached
 * roster, and the counts by status are held back until the server has counted again.
 */
import Badge from "@mui/icons-material/Badge";
import Edit from "@mui/icons-material/Edit";
import Groups from "@mui/icons-material/Groups";
import Person from "@mui/icons-material/Person";
import ToggleOff from "@mui/icons-material/ToggleOff";
import ToggleOn from "@mui/icons-material/ToggleOn";
import Visibility from "@mui/icons-material/Visibility";
import {
  Box,
  Button,
  Chip,
  DialogActions,
  DialogContent,
  DialogTitle,
  Divider,
  Stack,
  Typography,
} from "@mui/material";
import { keepPreviousData, useQuery, useQueryClient } from "@tanstack/react-query";
import { useState } from "react";
import { INK } from "@/app/theme";
import { formatServerDate } from "@/core/format/dates";
import { asText, type JsonRecord } from "@/core/read";
import { rosterFailureText } from "@/features/staff/attendance/requests";
import { StaffPageScaffold } from "@/features/staff/layout/StaffPageScaffold";
import { type StaffIds, useStaffIds } from "@/features/staff/staffSession";
import { classNameWithout, formClassNotice } from "@/features/staff/subjects/formClassLookup";
import { AppDialog } from "@/widgets/AppDialog";
import { awaitsServer, editOne, saveIntoQuery, serverFigure } from "@/widgets/list/savedRows";
import { RosterCard } from "@/widgets/registry/RosterCard";
import { RosterFrame, useRosterPaging } from "@/widgets/registry/RosterFrame";
import { cardName, isActiveProfile } from "./formStudents";
import { fetchFormClassName, fetchFormRoster } from "./requests";
import { StudentEditDialog } from "./StudentEditDialog";

/**
 * Stands in while the stored ids are still being read, so the query keys can be built. No request
 * carries these zeros in that time, because both queries are disabled until the ids arrive.
 */
const IDLE: StaffIds = { schoolId: 0, staffId: 0 };

/**
 * Takes the status in whatever form the row has it. The card and the details dialog share this
 * chip, so they cannot disagree: 1, "1" and "Active" give the teal chip, while 0 or a missing
 * status gives the red one.
 */
function StatusChip({ status }: { status: unknown }) {
  const active = isActiveProfile(status);
  return (
    <Chip
      size="small"
      label={active ? "Active" : "Inactive"}
      sx={{ color: "#fff", bgcolor: active ? INK.teal : INK.red, fontWeight: 700 }}
    />
  );
}

// The query cache keeps these after the page goes: they are the module's and read what they send
// from their keys.
function formClassOf({
  queryKey: [, , schoolId, staffId],
}: {
  /**
   * The tuple type ties this function to the key built in the page: two labels, then the school
   * id, then the staff id.
   */
  queryKey: readonly [string, string, number, number];
}) {
  return fetchFormClassName({ schoolId, staffId });
}

/**
 * Values are taken by position, so a change to the order of the roster key must be made here as
 * well. After the two labels come school, staff, date, page, size and search.
 */
function rosterOf({
  queryKey: [, , schoolId, staffId, date, page, size, search],
}: {
  queryKey: readonly [string, string, number, number, string, number, number, string];
}) {
  return fetchFormRoster({ schoolId, staffId }, { page, date, search }, size);
}

/** The form teacher's class list, a page at a time, with each student's details and an edit. */
export function StaffFormStudentsPage() {
  const client = useQueryClient();
  const idsLoad = useStaffIds();
  const ids = idsLoad.data ?? IDLE;
  // Tests for loaded data and not for non-zero ids, because ids absent from storage are also read
  // as 0 and must still count as loaded.
  const ready = idsLoad.data !== undefined;
  // The roster is asked for the day the page opened, whatever the time now.
  const [rosterDate] = useState(() => formatServerDate(new Date()));
  const paging = useRosterPaging();
  const { page, size, search } = paging;
  // Each state holds the row as it was when its button was clicked, and null means the dialog is
  // closed.
  const [details, setDetails] = useState<JsonRecord | null>(null);
  const [editing, setEditing] = useState<JsonRecord | null>(null);

  // With retries off, a failed lookup reaches the notice after a single request, and the teacher
  // decides when to ask again.
  const formClass = useQuery({
    queryKey: ["staff", "form-class", ids.schoolId, ids.staffId] as const,
    queryFn: formClassOf,
    enabled: ready,
    retry: false,
  });
  // Each change of page, size or search makes a new key and so a new request. Keeping the previous
  // data leaves the old rows in place meanwhile, instead of emptying the list.
  const roster = useQuery({
    queryKey: ["staff", "form-students", ids.schoolId, ids.staffId, rosterDate, page, size, search] as const,
    queryFn: rosterOf,
    enabled: ready,
    placeholderData: keepPreviousData,
  });
  const data = roster.data;
  // The counts by status are the server's, over the students an edit changes: they wait for its reload.
  const awaiting = (data?.rows ?? []).some(awaitsServer);
  // The first row's own class name wins, then the lookup's, then a text chosen from the lookup's
  // state. A search that matches nothing has no rows, so the title falls back to the lookup. `||`
  // also passes over empty texts, which `??` would keep.
  const className =
    (data && data.rows.length > 0 ? asText(data.rows[0]?.class_name) : "") ||
    formClass.data ||
    classNameWithout(formClass);

  const body = (
    <RosterFrame
      look="flat"
      ready={ready}
      failureText={rosterFailureText}
      query={roster}
      rowsOf={(d) => d.rows}
      paging={paging}
      banner={{
        icon: <Badge sx={{ color: "#fff" }} />,
        title: `Form Roster: ${className}`,
        subtitle: "View master profiles and bio-data records.",
        // Refresh repeats the class lookup as well as the roster, since the title and the notice
        // depend on it. The roster's refetch is handed to the paging, which goes back to the first
        // page.
        onRefresh: () => {
          void formClass.refetch();
          void paging.toFirst(roster.refetch);
        },
      }}
      notice={formClassNotice(formClass)}
      figures={[
        { colour: "#1E88E5", icon: <Groups />, label: "TOTAL CLASS SEATS", value: (d) => String(d.total) },
        {
          colour: "#009688",
          icon: <ToggleOn />,
          label: "ACTIVE SEATS",
          // Once an edit is saved, the count in the cache belongs to the time before it, so
          // waiting text replaces the number until the reload succeeds.
          value: (d) => serverFigure(String(d.active), awaiting),
        },
        {
          colour: "#FB8C00",
          icon: <ToggleOff />,
          label: "INACTIVE PROFILES",
          // Waits together with the active count, because switching one student moves a seat from
          // one figure to the other.
          value: (d) => serverFigure(`${d.inactive} Suspended Entries`, awaiting),
        },
      ]}
      search={{ placeholder: "Search name, reference number or admission ID...", label: "Search students" }}
      busyLabel="Loading students"
      emptyText="No matching student profile indices found inside this form allocation."
      rowKey={(row, index) => asText(row.student_id) || index}
      card={(row, number) => (
        <RosterCard
          look="flat"
          number={number}
          title={cardName(row)}
          badge={<StatusChip status={row.status} />}
          lines={[
            ["Admission No:", asText(row.reg_num) || "N/A"],
            ["Email Profile:", asText(row.email) || "None"],
            ["Gender Matrix:", asText(row.sex) || "Unspecified"],
          ]}
          buttons={[
            { label: "View Profile", icon: <Visibility />, onClick: () => setDetails(row) },
            { label: "Edit Metrics", icon: <Edit />, tone: "edit", onClick: () => setEditing(row) },
          ]}
        />
      )}
    />
  );

  // The dialogs are mounted only while a row is chosen, so each opening starts a fresh form from
  // that row and keeps nothing from the student edited before.
  return (
    <>
      <StaffPageScaffold title="Form Class Management" body={body} />
      {details && <DetailsDialog row={details} onClose={() => setDetails(null)} />}
      {editing && (
        <StudentEditDialog
          ids={ids}
          row={editing}
          onClose={() => setEditing(null)}
          onSaved={(sent) => {
            // Both this id and the ids of the cached rows go through `asText`, so the match is
            // made between texts.
            const id = asText(editing.student_id);
            // The key stops at the staff id, leaving out date, page, size and search, so it does
            // not depend on the page in view. The sent body is spread last: a row with status 1
            // and a sent status of 0 becomes 0, while fields the edit lacks, such as `reg_num`,
            // stay.
            void saveIntoQuery(
              client,
              ["staff", "form-students", ids.schoolId, ids.staffId],
              editOne(
                (row: JsonRecord) => asText(row.student_id),
                id,
                (row) => ({ ...row, ...sent }),
              ),
            );
          }}
        />
      )}
    </>
  );
}

function DetailsDialog({ row, onClose }: { row: JsonRecord; onClose: () => void }) {
  // Text gets a bold Typography, and other nodes are placed as they are. Typography renders a
  // paragraph, and the status chip's block element may not be nested in one.
  const item = (label: string, value: React.ReactNode) => (
    <Box>
      <Typography sx={{ fontSize: 11, color: "grey.600" }}>{label}</Typography>
      {typeof value === "string" ? <Typography sx={{ fontWeight: 700 }}>{value}</Typography> : value}
      <Divider sx={{ mt: 1 }} />
    </Box>
  );
  // Not trimmed, unlike the card's name. Without a middle name, "Ada" and "Eze" give "Ada  Eze",
  // and the title's `pre` setting displays both blanks.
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
