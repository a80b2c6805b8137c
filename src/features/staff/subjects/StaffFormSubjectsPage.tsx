/*
 * Shows a form teacher's subjects as a paged, searchable roster and drives the dialogs that change
 * it. The staff ids come first: until they load, both queries are disabled. One query looks up the
 * form class, whose id the add dialog needs; the other loads a page of subjects with its counts. A
 * single dialog state decides which dialog is up and which row it works on. After an add the list
 * goes to its first page, after an edit the sent body is merged into the cached rows, and after a
 * delete the list is refetched.
 */
import Add from "@mui/icons-material/Add";
import CollectionsBookmark from "@mui/icons-material/CollectionsBookmark";
import Delete from "@mui/icons-material/Delete";
import Edit from "@mui/icons-material/Edit";
import MenuBook from "@mui/icons-material/MenuBook";
import PieChart from "@mui/icons-material/PieChart";
import Star from "@mui/icons-material/Star";
import { Typography } from "@mui/material";
import { keepPreviousData, useQuery, useQueryClient } from "@tanstack/react-query";
import { useState } from "react";
import { INK } from "@/app/theme";
import { describeFailure } from "@/core/apiError";
import { asText, type JsonRecord } from "@/core/read";
import { rosterFailureText } from "@/features/staff/attendance/requests";
import { StaffPageScaffold } from "@/features/staff/layout/StaffPageScaffold";
import { type StaffIds, useStaffIds } from "@/features/staff/staffSession";
import { ConfirmDialog } from "@/widgets/ConfirmDialog";
import { awaitsServer, editOne, saveIntoQuery, serverFigure } from "@/widgets/list/savedRows";
import { RosterCard } from "@/widgets/registry/RosterCard";
import { RosterFrame, useRosterPaging } from "@/widgets/registry/RosterFrame";
import { showToast } from "@/widgets/toast";
import { classNameWithout, formClassNotice } from "./formClassLookup";
import { deleteSubject, fetchFormClass, fetchSubjectPage } from "./requests";
import { AddSubjectDialog, EditSubjectDialog } from "./SubjectDialogs";
import { categoryBadge } from "./subjectRoster";

/**
 * Stands in until the staff ids load, so the query keys and the dialogs have numbers to hold. The
 * queries are disabled meanwhile and do not fetch on their own with these zeros.
 */
const IDLE: StaffIds = { schoolId: 0, staffId: 0 };
/**
 * One value for the three dialogs, so no two can be open together. Edit and delete carry the
 * clicked row itself, which stays the same while the dialog is up even if the list reloads beneath
 * it.
 */
type Dialog =
  { kind: "add" } | { kind: "edit"; record: JsonRecord } | { kind: "delete"; record: JsonRecord } | null;

// The query cache keeps these after the page goes: they are the module's and read what they send
// from their keys.
function formClassOf({
  queryKey: [, , schoolId, staffId],
}: {
  /**
   * The values are taken by position and the first two entries are skipped, so this order must
   * match the form-class key built in the component.
   */
  queryKey: readonly [string, string, number, number];
}) {
  return fetchFormClass({ schoolId, staffId });
}

function subjectsOf({
  queryKey: [, , schoolId, staffId, page, size, search],
}: {
  /**
   * Page, size and search are part of the key, so each combination has its own cache entry and a
   * change of any of them loads a new one. Inserting an entry in the key shifts what is read here.
   */
  queryKey: readonly [string, string, number, number, number, number, string];
}) {
  return fetchSubjectPage({ schoolId, staffId }, page, size, search);
}

/** The form teacher's subject roster: list, search, add, rename, re-categorise and remove. */
export function StaffFormSubjectsPage() {
  const client = useQueryClient();
  const idsLoad = useStaffIds();
  const ids = idsLoad.data ?? IDLE;
  const ready = idsLoad.data !== undefined;
  const paging = useRosterPaging();
  const { page, size, search } = paging;
  const [dialog, setDialog] = useState<Dialog>(null);

  // Without retries a failed lookup turns into an error after one attempt, so the notice with its
  // Retry shows without a wait.
  const formClass = useQuery({
    queryKey: ["staff", "form-class-record", ids.schoolId, ids.staffId] as const,
    queryFn: formClassOf,
    enabled: ready,
    retry: false,
  });
  // The previous page's rows stay on screen while a new page or search loads, instead of the
  // roster emptying between the two.
  const list = useQuery({
    queryKey: ["staff", "form-subjects", ids.schoolId, ids.staffId, page, size, search] as const,
    queryFn: subjectsOf,
    enabled: ready,
    placeholderData: keepPreviousData,
  });
  // Null while the lookup has no data and also when it answered without a class id. Either way the
  // add button is disabled and the add dialog is not rendered.
  const classId = formClass.data?.classId ?? null;
  // A lookup that answered has a non-empty name, since the request puts in "Assigned Form Class"
  // for a missing one; the fallback therefore serves only while there is no data.
  const className = formClass.data?.name ?? classNameWithout(formClass);
  const reload = () => void list.refetch();
  const close = () => setDialog(null);
  // The counts are the server's, over the subjects an edit changes: they wait for its reload.
  const awaiting = (list.data?.rows ?? []).some(awaitsServer);
  // One waiting row on the shown page is enough to mark all three figures, because an edit may
  // move a subject between core and elective.
  const counted = (figure: string) => serverFigure(figure, awaiting);

  const body = (
    <RosterFrame
      look="raised"
      ready={ready}
      failureText={rosterFailureText}
      query={list}
      rowsOf={(d) => d.rows}
      paging={paging}
      banner={{
        icon: <MenuBook />,
        title: `Curriculum: ${className}`,
        subtitle: `Assigned Manager: ${list.data?.staffName ?? "Form Teacher"}`,
        // The class and the list are separate requests, and reload covers the list alone, so the
        // banner's refresh asks for both.
        onRefresh: () => {
          void formClass.refetch();
          reload();
        },
        action: {
          label: "Append New Subject Entry",
          icon: <Add />,
          disabled: classId === null,
          onClick: () => setDialog({ kind: "add" }),
        },
      }}
      // Adding stays off while the lookup has failed.
      notice={formClassNotice(formClass)}
      figures={[
        {
          colour: "#1E88E5",
          icon: <CollectionsBookmark />,
          label: "MATCHING SUBJECTS",
          // Taken from the server's stats, not from the rows at hand: with 15 rows on the page and
          // a total of 40, this reads 40.
          value: (d) => counted(String(d.total)),
        },
        { colour: "#009688", icon: <Star />, label: "CORE MATRIX", value: (d) => counted(String(d.core)) },
        {
          colour: "#EF6C00",
          icon: <PieChart />,
          label: "ELECTIVE TIMELINES TRACK",
          value: (d) => counted(`${d.elective} Course Options`),
        },
      ]}
      search={{ placeholder: "Search class curriculum streams tracks...", label: "Search subjects" }}
      busyLabel="Loading subjects"
      emptyText="No matching subject entries found matching criteria parameters."
      rowKey={(record, index) => asText(record.subject_id) || index}
      card={(record, number) => {
        // A category of "core subjects" gives the text "CORE SUBJECTS" on teal, while "elective"
        // gives "ELECTIVE" on grey.
        const badge = categoryBadge(record);
        return (
          <RosterCard
            look="raised"
            number={number}
            title={record.subject_name == null ? "Unnamed Track" : asText(record.subject_name)}
            badge={
              <Typography
                sx={{
                  color: "#fff",
                  bgcolor: badge.core ? INK.teal : "#546E7A",
                  fontSize: 10,
                  fontWeight: 700,
                  px: 1,
                  borderRadius: 1,
                }}
              >
                {badge.text}
              </Typography>
            }
            buttons={[
              {
                label: "Edit Track",
                icon: <Edit />,
                tone: "edit",
                onClick: () => setDialog({ kind: "edit", record }),
              },
              {
                label: "Purge Entry",
                icon: <Delete />,
                tone: "remove",
                onClick: () => setDialog({ kind: "delete", record }),
              },
            ]}
          />
        );
      }}
    />
  );

  // The add and edit dialogs are mounted only while open, so their forms take fresh starting
  // values each time. The confirm dialog stays mounted and is switched by its open flag, hence the
  // empty-text fallbacks when no row is chosen.
  return (
    <>
      <StaffPageScaffold title="Subject Mapping" body={body} />
      {dialog?.kind === "add" && classId !== null && (
        <AddSubjectDialog
          ids={ids}
          classId={classId}
          onClose={close}
          onSaved={() => void paging.toFirst(list.refetch)}
        />
      )}
      {dialog?.kind === "edit" && (
        <EditSubjectDialog
          ids={ids}
          record={dialog.record}
          formClassId={classId ?? ""}
          onClose={close}
          onSaved={(body) => {
            // The sent body has no subject_id, so laying it over the row keeps the row's identity:
            // row 5 named "Maths" with a body naming "Further Maths" is still row 5, with the new
            // name, category, class and teacher.
            const id = asText(dialog.record.subject_id);
            const edit = editOne(
              (r: JsonRecord) => asText(r.subject_id),
              id,
              (r) => ({ ...r, ...body }),
            );
            // The key stops before page, size and search, which makes it the common prefix of this
            // teacher's cached subject pages.
            void saveIntoQuery(client, ["staff", "form-subjects", ids.schoolId, ids.staffId], edit);
          }}
        />
      )}
      <ConfirmDialog
        open={dialog?.kind === "delete"}
        title="Confirm Removal"
        text={`Are you absolutely certain you intend to completely extract and permanently remove data node context '${
          dialog?.kind === "delete" ? asText(dialog.record.subject_name) : ""
        }' from systemic repositories? This changes downstream assessments across all linked configurations.`}
        confirmLabel="Purge"
        cancelLabel="Abandon"
        failureText={(error) =>
          describeFailure(error, { failed: "Curriculum matrix removal communication collapse." })
        }
        onConfirm={() =>
          deleteSubject(ids, dialog?.kind === "delete" ? asText(dialog.record.subject_id) : "")
        }
        onDone={() => {
          showToast("Subject successfully dropped from curriculum mapping matrix.", {
            success: true,
            duration: 1500,
          });
          // The row leaves the roster through this refetch, not through a local change, and the
          // counts are renewed with it.
          reload();
        }}
        onClose={close}
      />
    </>
  );
}
