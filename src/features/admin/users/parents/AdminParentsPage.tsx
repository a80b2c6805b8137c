import Delete from "@mui/icons-material/Delete";
import Edit from "@mui/icons-material/Edit";
import FamilyRestroom from "@mui/icons-material/FamilyRestroom";
import GroupAdd from "@mui/icons-material/GroupAdd";
import LockReset from "@mui/icons-material/LockReset";
import { Box } from "@mui/material";
import { useQuery } from "@tanstack/react-query";
import { useState } from "react";
import { describeFailure } from "../../../../core/apiError";
import { settings } from "../../../../core/settings";
import { ConfirmDialog } from "../../../../widgets/ConfirmDialog";
import { PagedList } from "../../../../widgets/list/PagedList";
import { usePagedList } from "../../../../widgets/list/usePagedList";
import { PullToRefresh } from "../../../../widgets/PullToRefresh";
import { choicesFailure } from "../../../../widgets/registry/FilterSelect";
import {
  BandButton,
  MetricsBand,
  ProcessingOverlay,
  RegistryRow,
  RegistrySearch,
  useProcessing,
  useTarget,
} from "../../../../widgets/registry/RegistryParts";
import { ActionsSheet } from "../../../../widgets/registry/RegistrySheets";
import { showToast } from "../../../../widgets/toast";
import { CLASSES_FAILED } from "../../academictools/adminClasses";
import { AdminPageScaffold } from "../../layout/AdminPageScaffold";
import { unanswered } from "../../structure/call";
import { fetchAdminClassRecords } from "../../structure/students/studentRequests";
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

type ParentResult = ParentPage & { lastPage: number };
type Action = "actions" | "wards" | "reset" | "delete";

export const parentsKey = ["admin", "parents"] as const;

/** The parents (guardians) registry. */
export function AdminParentsPage() {
  const classes = useQuery({
    queryKey: ["admin", "class-choices"],
    queryFn: fetchAdminClassRecords,
    retry: false,
  });
  const list = usePagedList<ParentRecord, undefined, ParentResult>({
    key: parentsKey,
    limit: PARENT_PAGE_SIZE,
    keepRowsWhileLoading: true,
    fetchPage: async ({ page, search }) => {
      const result = await fetchParentPage(page, search);
      return { ...result, lastPage: result.pages };
    },
  });
  const [processing, withProcessing] = useProcessing();
  const target = useTarget<Action, ParentRecord>();
  const [form, setForm] = useState<{ record: ParentRecord | null } | null>(null);
  const reload = () => void list.refresh();
  const actions = target.is("actions");
  const wards = target.is("wards");
  const resetting = target.is("reset");
  const deleting = target.is("delete");

  return (
    <AdminPageScaffold
      title="Parent Directory"
      body={
        <Box>
          <MetricsBand
            title={`Total Guardians: ${list.head?.total ?? list.rows.length}`}
            subtitle={`Active: ${list.head?.active ?? 0}  •  Inactive: ${list.head?.inactive ?? 0}`}
            action={
              <BandButton label="Add Parent" icon={<GroupAdd />} onClick={() => setForm({ record: null })} />
            }
          />
          <RegistrySearch
            value={list.search}
            onChange={list.setSearch}
            placeholder="Search parents, phone lines..."
          />
          <PullToRefresh onRefresh={() => list.refresh()}>
            <PagedList
              list={list}
              variant="page"
              rowKey={(p) => p.parentId}
              emptyText="No parent records match your context"
              renderRow={(p) => (
                <RegistryRow
                  letter={parentName(p).charAt(0) || "P"}
                  title={parentName(p)}
                  lines={[`${p.phone ?? "No contact profile"} • ${p.childrenCount ?? "0"} Wards`]}
                  onMore={() => target.open("actions", p)}
                  moreLabel={`Actions for ${parentName(p)}`}
                />
              )}
            />
          </PullToRefresh>
          <ActionsSheet
            open={actions !== null}
            title={actions ? parentName(actions) : ""}
            onClose={target.close}
            entries={
              actions
                ? [
                    {
                      label: "Manage Dependent Wards",
                      icon: <FamilyRestroom />,
                      onSelect: () => target.open("wards", actions),
                    },
                    {
                      label: "Edit Parameters",
                      icon: <Edit />,
                      onSelect: () => setForm({ record: actions }),
                    },
                    {
                      label: "Force Credential Reset",
                      icon: <LockReset />,
                      onSelect: () => target.open("reset", actions),
                    },
                    {
                      label: "Remove Guardian Account",
                      icon: <Delete />,
                      danger: true,
                      onSelect: () => target.open("delete", actions),
                    },
                  ]
                : []
            }
          />
          <ConfirmDialog
            open={deleting !== null}
            title="Purge Profile"
            text={`Are you completely certain you want to remove ${deleting ? parentName(deleting) : ""} out of system frameworks?`}
            onConfirm={() =>
              withProcessing(async () => {
                if (!deleting || !(await deleteParent(deleting.parentId)))
                  throw new Error("Deletion rejected");
              })
            }
            onClose={target.close}
            onDone={() => {
              showToast("Profile wiped cleanly", { success: true });
              reload();
            }}
          />
          <ConfirmDialog
            open={resetting !== null}
            title="Reset Password"
            destructive={false}
            confirmLabel="Reset Now"
            text={`Restore login credentials for ${resetting ? parentName(resetting) : ""} back to default '${settings.defaultResetPassword}'?`}
            onConfirm={() => withProcessing(() => resetParentPassword(resetting?.parentId ?? ""))}
            failureText={(error) =>
              describeFailure(error, unanswered("Channel timeout failure encountered."))
            }
            onClose={target.close}
            onDone={() =>
              showToast(`Password initialized successfully back to '${settings.defaultResetPassword}'.`, {
                success: true,
              })
            }
          />
          <ParentFormDialog
            open={form !== null}
            record={form?.record ?? null}
            classes={classes.data ?? []}
            classesFailure={choicesFailure(classes, CLASSES_FAILED)}
            onClose={() => setForm(null)}
            onSaved={(mode) => {
              showToast(mode === "edit" ? "Guardian attributes updated" : "Parent enrolled successfully", {
                success: true,
              });
              reload();
            }}
          />
          <WardsDialog
            parent={wards}
            classes={classes.data ?? []}
            classesFailure={choicesFailure(classes, CLASSES_FAILED)}
            onClose={target.close}
            onChanged={reload}
          />
          <ProcessingOverlay open={processing} text="Processing Request..." />
        </Box>
      }
    />
  );
}
