/*
 * Shows a school's classes page by page and lets an administrator add, edit and delete them.
 * Search text and page number go to the server through `classPage`, and the counts in the band
 * come from the reply's head. Two side queries feed the pickers of the form, and either may fail
 * without blocking it. An add or a delete reloads the list; an edit is written over its row from
 * the form's values. The form turns empty choices into nulls before it hands a class to the
 * request functions.
 */
import Add from "@mui/icons-material/Add";
import Delete from "@mui/icons-material/Delete";
import Edit from "@mui/icons-material/Edit";
import { Box, IconButton, MenuItem } from "@mui/material";
import { useQuery } from "@tanstack/react-query";
import { useEffect, useRef, useState } from "react";
import { useForm } from "react-hook-form";
import { AdminPageScaffold } from "@/features/admin/layout/AdminPageScaffold";
import { ConfirmDialog } from "@/widgets/ConfirmDialog";
import { FormDialog } from "@/widgets/form/FormDialog";
import { FormTextField } from "@/widgets/form/fields";
import { PagedList } from "@/widgets/list/PagedList";
import { editOne } from "@/widgets/list/savedRows";
import { type PageRequest, usePagedList } from "@/widgets/list/usePagedList";
import { PullToRefresh } from "@/widgets/PullToRefresh";
import { type ChoicesFailure, ChoicesFailureLine, choicesFailure } from "@/widgets/registry/FilterSelect";
import {
  BandButton,
  MetricsBand,
  RegistryRow,
  RegistrySearch,
  useTarget,
} from "@/widgets/registry/RegistryParts";
import { showToast } from "@/widgets/toast";
import type { ClassRecord, SectionRecord } from "../records";
import {
  addClass,
  CATEGORIES_FAILED,
  CLASS_PAGE_SIZE,
  type ClassForm,
  type ClassPage,
  classAsSaved,
  classesKey,
  deleteClass,
  fetchCategoryNames,
  fetchClassPage,
  fetchSections,
  SECTIONS_FAILED,
  updateClass,
} from "./classRequests";

const TOAST_MS = 2000;
type ClassResult = ClassPage & { lastPage: number };

/** One page of the list; made here, not in the page, as the query cache keeps it after the page goes. */
const classPage = async ({ page, search }: PageRequest<undefined>): Promise<ClassResult> => {
  const result = await fetchClassPage(page, search);
  // The list hook needs `lastPage`, which is the reply's page count: 3 pages give 3, and a reply
  // without a count gives 1, the fallback in fetchClassPage.
  return { ...result, lastPage: result.pages };
};

/** The classes (arms) register. */
export function AdminClassesPage() {
  const list = usePagedList<ClassRecord, undefined, ClassResult>({
    key: classesKey,
    limit: CLASS_PAGE_SIZE,
    keepRowsWhileLoading: true,
    // The classes search goes to the server as typed.
    trimSearch: false,
    fetchPage: classPage,
  });
  // Side lists of the form; a failure keeps what they held and is said under its picker.
  const sections = useQuery({ queryKey: ["admin", "sections"], queryFn: fetchSections, retry: false });
  // Kept under a key apart from the categories page's list, since this entry holds bare names and
  // that one holds records; one key for both would mix the two shapes in the cache.
  const categories = useQuery({
    queryKey: ["admin", "category-names"],
    queryFn: fetchCategoryNames,
    retry: false,
  });
  // A reply without a total keeps the one shown before.
  const total = useRef(0);
  // After a reply with 42, one without a total still shows 42. A ref is enough, as the value is
  // set during the same render that shows it.
  if (list.head?.total !== undefined) total.current = list.head.total;

  const target = useTarget<"edit" | "delete", ClassRecord>();
  const [adding, setAdding] = useState(false);
  const deleting = target.is("delete");
  const editing = target.is("edit");
  const reload = () => void list.refresh();
  // A save's outcome may come after the form was closed and the search changed: it goes to the
  // list as it stands then.
  const shown = useRef(list);
  // Set again on each render, so that an onSaved made by an earlier render still reaches the
  // newest list and not the one it closed over.
  shown.current = list;

  return (
    <AdminPageScaffold
      title="Classes & Arms"
      body={
        <Box>
          <MetricsBand
            title={`Total Arms: ${total.current}`}
            subtitle={`Active: ${list.head?.active ?? 0}  •  Inactive: ${list.head?.inactive ?? 0}`}
            action={<BandButton label="Add Class" icon={<Add />} onClick={() => setAdding(true)} />}
          />
          <RegistrySearch
            value={list.search}
            onChange={list.setSearch}
            placeholder="Search class references..."
          />
          <PullToRefresh onRefresh={() => list.refresh()}>
            <PagedList
              list={list}
              variant="page"
              rowKey={(c) => c.classId}
              emptyText="No records match your query"
              renderRow={(c) => (
                <RegistryRow
                  letter={c.name.charAt(0) || "C"}
                  title={c.name}
                  lines={[`${c.section ?? "Unassigned Section"} • ${c.studentCount} Students`]}
                  actions={
                    <>
                      <IconButton aria-label={`Edit ${c.name}`} onClick={() => target.open("edit", c)}>
                        <Edit />
                      </IconButton>
                      <IconButton aria-label={`Delete ${c.name}`} onClick={() => target.open("delete", c)}>
                        <Delete color="error" />
                      </IconButton>
                    </>
                  }
                />
              )}
            />
          </PullToRefresh>
          <ClassFormDialog
            open={adding || editing !== null}
            record={editing}
            sections={sections.data ?? []}
            categories={categories.data ?? []}
            sectionsFailure={choicesFailure(sections, SECTIONS_FAILED)}
            categoriesFailure={choicesFailure(categories, CATEGORIES_FAILED)}
            onClose={() => {
              setAdding(false);
              target.close();
            }}
            onSaved={(saved, record) => {
              showToast(record ? "Class updated successfully" : "Class configured successfully", {
                success: true,
                duration: TOAST_MS,
              });
              // An add yields no id and no student count to build a row from, so the list is
              // loaded again. An edit has both in its row, and classAsSaved changes just the
              // fields that follow from the form.
              if (!record) reload();
              else
                void shown.current.saved(
                  editOne((c) => c.classId, record.classId, classAsSaved(saved, sections.data ?? [])),
                );
            }}
          />
          <ConfirmDialog
            open={deleting !== null}
            title="Remove Class"
            text={`Are you sure you want to completely erase ${deleting?.name ?? ""}?`}
            onConfirm={async () => {
              // deleteClass answers false when the request fails; throwing here keeps a failed
              // delete from passing as done.
              if (!deleting || !(await deleteClass(deleting.classId))) throw new Error("Deletion failed");
            }}
            onClose={target.close}
            onDone={() => {
              showToast("Class deleted successfully", { success: true, duration: TOAST_MS });
              reload();
            }}
          />
        </Box>
      }
    />
  );
}

/**
 * The text fields and pickers work on strings, so "" stands for no section or no category until
 * the submit maps it to null.
 */
interface ClassFormValues {
  name: string;
  description: string;
  sectionId: string;
  category: string;
}

function ClassFormDialog({
  open,
  record,
  sections,
  categories,
  sectionsFailure,
  categoriesFailure,
  onClose,
  onSaved,
}: {
  open: boolean;
  record: ClassRecord | null;
  sections: readonly SectionRecord[];
  categories: readonly string[];
  sectionsFailure?: ChoicesFailure;
  categoriesFailure?: ChoicesFailure;
  onClose: () => void;
  /** The server took the class: an add when `record` is null, else the edit of that record. */
  onSaved: (saved: ClassForm, record: ClassRecord | null) => void;
}) {
  const form = useForm<ClassFormValues>({
    defaultValues: { name: "", description: "", sectionId: "", category: "" },
  });
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the sheet opens
  useEffect(() => {
    // Runs when `open` or `record` changes, not when the side lists arrive, so sections that load
    // late do not wipe what was typed. A record without a section or category starts at "".
    if (open)
      form.reset({
        name: record?.name ?? "",
        description: record?.description ?? "",
        sectionId: record?.sectionId ?? "",
        category: record?.category ?? "",
      });
  }, [open, record]);
  // Watched so that the picker can carry an extra option for a value its list lacks. With section
  // "2" of "Junior School" and `sections` still empty, the extra option has the value "2" and
  // shows "Junior School"; without it the select would hold a value with no option to show.
  const sectionId = form.watch("sectionId");
  // A class holds its category by name, so the extra option here can show the value itself.
  const category = form.watch("category");
  return (
    <FormDialog
      open={open}
      title={record ? "Edit Class Frame" : "Add New Class"}
      form={form}
      submitLabel="Save Record"
      onClose={onClose}
      onDone={(saved: ClassForm) => onSaved(saved, record)}
      onSubmit={async (values) => {
        // The trim is for the check alone: the values go on as typed, and classBody trims name and
        // description both for the request and for the row written by classAsSaved.
        if (values.name.trim() === "") throw new Error("Class name is required");
        // null means no choice; classBody then sends it as null on an add and as "" on an edit.
        const classForm: ClassForm = {
          name: values.name,
          description: values.description,
          sectionId: values.sectionId === "" ? null : values.sectionId,
          category: values.category === "" ? null : values.category,
        };
        const saved = record ? await updateClass(record.classId, classForm) : await addClass(classForm);
        if (!saved) throw new Error("Operation error encountered");
        return classForm;
      }}
    >
      <FormTextField name="name" label="Class Name" />
      <FormTextField name="description" label="Description" />
      <FormTextField name="sectionId" label="Section" select>
        {sections.map((s) => (
          <MenuItem key={s.sectionId} value={s.sectionId}>
            {s.sectionName}
          </MenuItem>
        ))}
        {sectionId !== "" && !sections.some((s) => s.sectionId === sectionId) && (
          <MenuItem value={sectionId}>{record?.section ?? sectionId}</MenuItem>
        )}
      </FormTextField>
      {sectionsFailure && <ChoicesFailureLine failure={sectionsFailure} onFrame={false} />}
      <FormTextField name="category" label="Category" select>
        {categories.map((c) => (
          <MenuItem key={c} value={c}>
            {c}
          </MenuItem>
        ))}
        {category !== "" && !categories.includes(category) && (
          <MenuItem value={category}>{category}</MenuItem>
        )}
      </FormTextField>
      {categoriesFailure && <ChoicesFailureLine failure={categoriesFailure} onFrame={false} />}
    </FormDialog>
  );
}
