/*
 * Draws the registry of parents: a searchable, paged list under a band of counts, with
 * confirmations for deleting an account and resetting its password, and dialogs for the parent's
 * details and wards. `RegistryFrame` holds which of these is open and for which record, and the
 * dialogs get that state from its `dialogs` callback. A saved edit goes to `counts`, which marks
 * the status counts as updating if needed, and to `saved`, which also takes the changes made in
 * the wards dialog.
 */
import Delete from "@mui/icons-material/Delete";
import Edit from "@mui/icons-material/Edit";
import FamilyRestroom from "@mui/icons-material/FamilyRestroom";
import GroupAdd from "@mui/icons-material/GroupAdd";
import LockReset from "@mui/icons-material/LockReset";
import { describeFailure } from "@/core/apiError";
import { settings } from "@/core/settings";
import { CLASSES_FAILED } from "@/features/admin/academictools/adminClasses";
import { AdminPageScaffold } from "@/features/admin/layout/AdminPageScaffold";
import { unanswered } from "@/features/admin/structure/call";
import { useClassChoices } from "@/features/admin/structure/students/studentRequests";
import { awaitsServer, serverFigure, UPDATING } from "@/widgets/list/savedRows";
import { type PageRequest, usePagedList } from "@/widgets/list/usePagedList";
import { choicesFailure } from "@/widgets/registry/FilterSelect";
import { RegistryFrame, unlessRefused, withLastPage } from "@/widgets/registry/RegistryFrame";
import { useFedFigure } from "../fedFigures";
import { passwordReset } from "../passwordReset";
import { type ParentRecord, parentName } from "../records";
import { ParentFormDialog } from "./ParentFormDialog";
import {
  deleteParent,
  fetchParentPage,
  PARENT_PAGE_SIZE,
  type ParentPage,
  resetParentPassword,
} from "./parentRequests";
import { WardsDialog } from "./WardsDialog";

/**
 * `withLastPage` adds `lastPage` to the server's page; the other fields stay, as the band reads
 * `total`, `active` and `inactive` from `list.head`.
 */
type ParentResult = ParentPage & { lastPage: number };

export const parentsKey = ["admin", "parents"] as const;

/** One page of the list; made here, not in the page, as the query cache keeps it after the page goes. */
const parentPage = async ({ page, search }: PageRequest<undefined>): Promise<ParentResult> =>
  withLastPage(await fetchParentPage(page, search));

/** What the band's active and inactive counts are worked out from. */
const statusOf = (p: ParentRecord) => p.status;

/** The parents (guardians) registry. */
export function AdminParentsPage() {
  // Loaded once here for both dialogs. Each gets an empty list until the classes are in, with
  // `classesFailure` beside it so that a failed load can be told from a school with no classes.
  const classes = useClassChoices();
  const list = usePagedList<ParentRecord, undefined, ParentResult>({
    key: parentsKey,
    limit: PARENT_PAGE_SIZE,
    keepRowsWhileLoading: true,
    fetchPage: parentPage,
  });
  // An edit that moves `status` from "1" to "0" marks both counts as updating until the list is in
  // again; one that changes only a name or phone leaves them as they are. `statusOf` is defined
  // outside the component so that `feed` keeps its identity between renders.
  const counts = useFedFigure(list.awaiting, statusOf);
  // A count the page does not have reads as 0, and both counts share one updating flag, since a
  // change of status can take a parent out of one and into the other.
  const count = (n: number | undefined) => serverFigure(n ?? 0, counts.updating);

  // The guardian total is not passed through `count`, because an edit changes a parent's status
  // but not how many parents there are. Without a total from the server it falls back to the
  // number of rows loaded.
  return (
    <AdminPageScaffold
      title="Parent Directory"
      body={
        <RegistryFrame
          list={list}
          name={parentName}
          band={{
            title: `Total Guardians: ${list.head?.total ?? list.rows.length}`,
            subtitle: `Active: ${count(list.head?.active)}  •  Inactive: ${count(list.head?.inactive)}`,
            add: { label: "Add Parent", icon: <GroupAdd /> },
          }}
          search={{ placeholder: "Search parents, phone lines..." }}
          rowKey={(p) => p.parentId}
          emptyText="No parent records match your context"
          initial="P"
          row={(p) => ({
            title: parentName(p),
            // The ward count is the server's: a row saved since the list loaded waits for it.
            lines: [
              `${p.phone ?? "No contact profile"} • ${awaitsServer(p) && p.childrenCount === undefined ? UPDATING : `${p.childrenCount ?? "0"} Wards`}`,
            ],
          })}
          actions={() => [
            { label: "Manage Dependent Wards", icon: <FamilyRestroom />, opens: "wards" },
            { label: "Edit Parameters", icon: <Edit />, opens: "form" },
            { label: "Force Credential Reset", icon: <LockReset />, opens: "reset" },
            { label: "Remove Guardian Account", icon: <Delete />, danger: true, opens: "delete" },
          ]}
          confirmations={[
            {
              opens: "delete",
              title: "Purge Profile",
              text: (name) =>
                `Are you completely certain you want to remove ${name} out of system frameworks?`,
              processing: true,
              // Goes by `parentId`, the same value `rowKey` uses, so two parents with the same
              // name are not mixed up; the name serves only the question above.
              run: (p) => unlessRefused(deleteParent(p.parentId), "Deletion rejected"),
              toast: () => "Profile wiped cleanly",
              reloads: true,
            },
            passwordReset<ParentRecord>({
              text: (name) =>
                `Restore login credentials for ${name} back to default '${settings.defaultResetPassword}'?`,
              processing: true,
              // Only the id is passed to the request. The default password named in the question
              // and in the toast is read from `settings` in both places, so the two texts agree.
              run: (p) => resetParentPassword(p.parentId),
              failureText: (error) =>
                describeFailure(error, unanswered("Channel timeout failure encountered.")),
              toast: () => `Password initialized successfully back to '${settings.defaultResetPassword}'.`,
            }),
          ]}
          dialogs={({ form, record, close, saved }) => (
            <>
              <ParentFormDialog
                open={form.open}
                record={form.record}
                classes={classes.data ?? []}
                classesFailure={choicesFailure(classes, CLASSES_FAILED)}
                onClose={form.close}
                onSaved={(edit) => {
                  // An edit carries the record as it was and a function giving it as saved, and
                  // `feed` compares the status of the two. An add carries neither, so the counts
                  // are not marked.
                  counts.feed(edit);
                  // Whether there is an edit also tells the two outcomes apart: with one the text
                  // speaks of an update, without one of an enrolment.
                  saved(edit ? "Guardian attributes updated" : "Parent enrolled successfully", edit);
                }}
              />
              <WardsDialog
                parent={record("wards")}
                classes={classes.data ?? []}
                classesFailure={choicesFailure(classes, CLASSES_FAILED)}
                onClose={close}
                onChanged={saved}
              />
            </>
          )}
          processingText="Processing Request..."
        />
      }
    />
  );
}
