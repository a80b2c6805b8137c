/*
 * Lists the school's subjects by page, with a search and a class filter, and lets the
 * administrator add, edit, delete and copy them between classes. The class list is a query of its
 * own that supplies the filter, the form, the copy dialog and the class name on each row. The
 * page's state decides which dialog is open, and each dialog reports success through a callback
 * that shows a toast and then brings the list up to date. Adding, deleting and copying reload the
 * list; an edit changes the one row in place from the values that were saved.
 */
import Add from "@mui/icons-material/Add";
import ContentCopy from "@mui/icons-material/ContentCopy";
import Delete from "@mui/icons-material/Delete";
import Edit from "@mui/icons-material/Edit";
import { Box, Chip, IconButton, MenuItem, Tooltip } from "@mui/material";
import { useQuery } from "@tanstack/react-query";
import { useEffect, useRef, useState } from "react";
import { useForm } from "react-hook-form";
import { CLASSES_FAILED } from "@/features/admin/academictools/adminClasses";
import { AdminPageScaffold } from "@/features/admin/layout/AdminPageScaffold";
import { ConfirmDialog } from "@/widgets/ConfirmDialog";
import { FormDialog } from "@/widgets/form/FormDialog";
import { FormTextField } from "@/widgets/form/fields";
import { PagedList } from "@/widgets/list/PagedList";
import { editOne, serverFigure } from "@/widgets/list/savedRows";
import { type PageRequest, usePagedList } from "@/widgets/list/usePagedList";
import { PullToRefresh } from "@/widgets/PullToRefresh";
import { choicesFailure, FilterSelect } from "@/widgets/registry/FilterSelect";
import {
  BandButton,
  MetricsBand,
  RegistryRow,
  RegistrySearch,
  useTarget,
} from "@/widgets/registry/RegistryParts";
import { showToast } from "@/widgets/toast";
import type { ClassRecord, SubjectRecord } from "../records";
import { CopySubjectsDialog } from "./CopySubjectsDialog";
import {
  addSubject,
  deleteSubject,
  fetchAllClasses,
  fetchSubjectPage,
  SUBJECT_PAGE_SIZE,
  type SubjectForm,
  type SubjectPage,
  subjectAsSaved,
  updateSubject,
} from "./subjectRequests";

const TOAST_MS = 2000;
/**
 * The page count under the name the list reads; subjectPage fills it from `pages`.
 */
type SubjectResult = SubjectPage & { lastPage: number };

/**
 * `value` is what a subject record stores and the form submits, `label` is the form's wording, and
 * `badge` colours the chip on a row. The form starts a new subject at "all", so that value has to
 * stay in this table.
 */
export const CATEGORIES = [
  { value: "all", label: "All Students", badge: "#1E88E5" },
  { value: "core", label: "Core", badge: "#8E24AA" },
  { value: "elective", label: "Elective", badge: "#FB8C00" },
] as const;

/**
 * The text is the stored value in capitals, not the label, so "all" shows as "ALL". A category
 * outside the table keeps its own text and takes the default colour: "lab" gives "LAB" in #1E88E5,
 * and a missing one gives "GENERAL" in the same colour. The match is case-sensitive, so "Core"
 * would read "CORE" but without the colour of "core".
 */
function badgeOf(category: string | undefined) {
  const known = CATEGORIES.find((c) => c.value === category);
  return { text: (category ?? "General").toUpperCase(), color: known?.badge ?? "#1E88E5" };
}

/**
 * The class list sits under ["admin", "all-classes"], so invalidating the subjects by this key
 * does not fetch the classes again.
 */
export const subjectsKey = ["admin", "subjects"] as const;

/** One page of the list; made here, not in the page, as the query cache keeps it after the page goes. */
const subjectPage = async ({
  page,
  search,
  filters,
}: PageRequest<{ classId: string }>): Promise<SubjectResult> => {
  // The class filter arrives inside `filters` because the list passes page, search and filters as
  // one request; "" stands for all classes.
  const result = await fetchSubjectPage(page, search, filters.classId);
  return { ...result, lastPage: result.pages };
};

/** The subjects plan: subjects by class, with copying a class's subjects to others. */
export function AdminSubjectsPage() {
  // Cached apart from the class choices of the students page, which use another key and another
  // fetch function. With retry off, a failed load is reported under the filter after the first
  // attempt.
  const classes = useQuery({ queryKey: ["admin", "all-classes"], queryFn: fetchAllClasses, retry: false });
  const classList = classes.data ?? [];
  // The || is needed because the left side is false for a missing id and undefined for an unknown
  // one; ?? would let the false through. Both cases get the fallback text, and so does every row
  // while the class list is still empty.
  const nameOf = (id: string | undefined) =>
    (id !== undefined && classList.find((c) => c.classId === id)?.name) || "Global / Core Stream";
  const [classId, setClassId] = useState("");
  // Search text and page number belong to the list; the class is the only filter supplied from
  // here.
  const list = usePagedList<SubjectRecord, { classId: string }, SubjectResult>({
    key: subjectsKey,
    filters: { classId },
    limit: SUBJECT_PAGE_SIZE,
    keepRowsWhileLoading: true,
    fetchPage: subjectPage,
  });
  // Remembers one row and what it was opened for. `is` gives the record for the matching purpose
  // and null otherwise, so `editing` and `deleting` serve both as open flags and as the data their
  // dialogs work on.
  const target = useTarget<"edit" | "delete", SubjectRecord>();
  // Adding has no row to point at, so it needs its own flag. The form opens for either cause and
  // tells them apart by its record, which is null for an add.
  const [adding, setAdding] = useState(false);
  const [copying, setCopying] = useState(false);
  const deleting = target.is("delete");
  const editing = target.is("edit");
  // For changes that add or remove rows, where the pages and counts have to come from the server
  // again. The promise is dropped, so callers do not wait for the reload.
  const reload = () => void list.refresh();
  // A save's outcome may come after the form was closed and the search changed: it goes to the
  // list as it stands then.
  const shown = useRef(list);
  // Set on every render, so a callback created in an earlier render still reaches the newest list.
  // If a save starts under the search "mat" and ends after it became "bio", the change goes to the
  // "bio" list.
  shown.current = list;

  return (
    <AdminPageScaffold
      title="Subjects Plan"
      body={
        <Box>
          <MetricsBand
            // The school's counts by category, which an edit's category feeds.
            title={`Total Core Map: ${serverFigure(list.head?.core ?? 0, list.awaiting)}`}
            subtitle={`Electives tracked: ${serverFigure(list.head?.elective ?? 0, list.awaiting)}`}
            action={
              <Box sx={{ display: "flex", gap: 1 }}>
                <Tooltip title="Clone Schemes">
                  <IconButton
                    aria-label="Clone Schemes"
                    onClick={() => setCopying(true)}
                    sx={{ color: "#fff" }}
                  >
                    <ContentCopy />
                  </IconButton>
                </Tooltip>
                <BandButton label="New Subject" icon={<Add />} onClick={() => setAdding(true)} />
              </Box>
            }
          />
          <RegistrySearch
            value={list.search}
            onChange={list.setSearch}
            placeholder="Search master syllabus database..."
          />
          <Box sx={{ mb: 2 }}>
            <FilterSelect
              label="Active Context Filtering"
              value={classId}
              onChange={setClassId}
              options={[
                ["", "All Allocated Frameworks"],
                ...classList.map((c) => [c.classId, c.name] as [string, string]),
              ]}
              failure={choicesFailure(classes, CLASSES_FAILED)}
            />
          </Box>
          <PullToRefresh onRefresh={() => list.refresh()}>
            <PagedList
              list={list}
              variant="page"
              rowKey={(s) => s.subjectId}
              // The rows name their class from the class list, which may arrive after them.
              extraData={classList}
              emptyText="Syllabus grid empty for selection"
              renderRow={(s) => {
                const badge = badgeOf(s.subjectCategory);
                // Also supplies the row's letter and the names of its buttons, so a subject
                // without a name still gets "U" and a readable label.
                const title = s.subjectName ?? "Unknown Heading";
                return (
                  <RegistryRow
                    letter={title.charAt(0)}
                    title={title}
                    lines={[
                      <Chip
                        key="badge"
                        size="small"
                        label={badge.text}
                        sx={{ backgroundColor: badge.color, color: "#fff", height: 20 }}
                      />,
                      `ALLOCATED TO STREAM: ${nameOf(s.classId)}`,
                    ]}
                    actions={
                      <>
                        <IconButton aria-label={`Edit ${title}`} onClick={() => target.open("edit", s)}>
                          <Edit />
                        </IconButton>
                        <IconButton aria-label={`Delete ${title}`} onClick={() => target.open("delete", s)}>
                          <Delete color="error" />
                        </IconButton>
                      </>
                    }
                  />
                );
              }}
            />
          </PullToRefresh>
          <SubjectFormDialog
            open={adding || editing !== null}
            record={editing}
            classes={classList}
            onClose={() => {
              // The form is shared by add and edit, so both causes are cleared. Clearing only one
              // would leave it open whenever the other had opened it.
              setAdding(false);
              target.close();
            }}
            onSaved={(saved, record) => {
              showToast(record ? "Subject frame updated" : "Subject created cleanly", {
                success: true,
                duration: TOAST_MS,
              });
              // The form's values carry no id, so a new subject cannot be placed in the list from
              // here and the page reloads. An edit has the record's id, which editOne uses to find
              // the row that subjectAsSaved then changes.
              if (!record) reload();
              else
                void shown.current.saved(
                  editOne((s) => s.subjectId, record.subjectId, subjectAsSaved(saved)),
                );
            }}
          />
          <CopySubjectsDialog
            open={copying}
            classes={classList}
            onClose={() => setCopying(false)}
            onDone={() => {
              showToast("Subjects copied dynamically", { success: true, duration: TOAST_MS });
              // The copies belong to other classes but may still fall within the current filter,
              // for example when all classes are shown.
              reload();
            }}
          />
          <ConfirmDialog
            open={deleting !== null}
            title="Purge Subject Record"
            text={`Are you certain you want to drop "${deleting?.subjectName ?? ""}"?`}
            onConfirm={async () => {
              // A falsy answer from deleteSubject is turned into an error; otherwise a refused
              // deletion would resolve just like a successful one. The test for null comes first,
              // so no request is sent without a row.
              if (!deleting || !(await deleteSubject(deleting.subjectId)))
                throw new Error("Operation rejected by core API");
            }}
            onClose={target.close}
            onDone={() => {
              showToast("Subject erased cleanly", { success: true, duration: TOAST_MS });
              reload();
            }}
          />
        </Box>
      }
    />
  );
}

/**
 * The keys must match the `name` of each field in the form below, as that is how an input finds
 * its value.
 */
interface SubjectFormValues {
  name: string;
  classId: string;
  category: string;
}

/**
 * Adds a subject when `record` is null and edits that record otherwise. Submitting checks the
 * input, sends it and throws on refusal; after success the submitted values, not a server reply,
 * go to onSaved with the record. The page keeps this component rendered while it is closed, so the
 * fields have to be refilled on each opening.
 */
function SubjectFormDialog({
  open,
  record,
  classes,
  onClose,
  onSaved,
}: {
  open: boolean;
  record: SubjectRecord | null;
  classes: readonly ClassRecord[];
  onClose: () => void;
  /** The server took the subject: an add when `record` is null, else the edit of that record. */
  onSaved: (saved: SubjectForm, record: SubjectRecord | null) => void;
}) {
  // These defaults only cover the time before the first opening; after that the effect below
  // decides what the fields hold.
  const form = useForm<SubjectFormValues>({ defaultValues: { name: "", classId: "", category: "all" } });
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the sheet opens
  useEffect(() => {
    // Closing also changes `record` to null, and without this check that would blank the fields on
    // the way out. A record with no category starts at "all", so saving it sends "all" even if the
    // user changed only the name.
    if (open)
      form.reset({
        name: record?.subjectName ?? "",
        classId: record?.classId ?? "",
        category: record?.subjectCategory ?? "all",
      });
  }, [open, record]);
  // Watched so that the select can offer a stored class missing from `classes`, for instance while
  // they are still loading. The extra option shows the bare id and disappears once a listed class
  // is chosen.
  const classId = form.watch("classId");
  // Watched for the same reason: a stored category such as "lab" stays selectable and is sent back
  // unless the user picks another.
  const category = form.watch("category");
  return (
    <FormDialog
      open={open}
      title={record ? "Edit Subject Configuration" : "Create New Subject"}
      form={form}
      submitLabel="Save Changes"
      onClose={onClose}
      onDone={(_, values) => onSaved(values, record)}
      onSubmit={async (values) => {
        // Trimming serves only this test, so a name of spaces is refused while the values go on as
        // typed. The class must be chosen because a new subject starts with "".
        if (values.name.trim() === "" || values.classId === "")
          throw new Error("Please fill all required inputs");
        // The edit passes the whole record, not just its id, along with the new values. Both calls
        // signal a refusal with a falsy result, which the next line makes an error.
        const saved = record ? await updateSubject(record, values) : await addSubject(values);
        if (!saved) throw new Error("Operation unsuccessful");
      }}
    >
      <FormTextField name="name" label="Subject Name" />
      <FormTextField name="classId" label="Target Class Allocation" select>
        {classes.map((c) => (
          <MenuItem key={c.classId} value={c.classId}>
            {c.name}
          </MenuItem>
        ))}
        {classId !== "" && !classes.some((c) => c.classId === classId) && (
          <MenuItem value={classId}>{classId}</MenuItem>
        )}
      </FormTextField>
      <FormTextField name="category" label="Subject Type Classification" select>
        {CATEGORIES.map((c) => (
          <MenuItem key={c.value} value={c.value}>
            {c.label}
          </MenuItem>
        ))}
        {!CATEGORIES.some((c) => c.value === category) && <MenuItem value={category}>{category}</MenuItem>}
      </FormTextField>
    </FormDialog>
  );
}
