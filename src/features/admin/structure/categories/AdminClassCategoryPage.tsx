/*
 * Lists a school's class categories and lets an administrator add, rename and delete them. One
 * query loads the whole list into the cache under categoriesKey; the typed text reaches the filter
 * after a delay, and the filtered rows are numbered from 1. Adding and editing share one dialog,
 * open while `adding` is set or `target` holds an edit, and a delete goes through a confirmation.
 * After an add or a delete the list is fetched again, while a rename is written into the cached
 * categories and also into the cached class lists, which hold the category by name.
 */
import Add from "@mui/icons-material/Add";
import Delete from "@mui/icons-material/Delete";
import Edit from "@mui/icons-material/Edit";
import { Box, IconButton, Stack } from "@mui/material";
import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useEffect, useState } from "react";
import { useForm } from "react-hook-form";
import { describeFailure } from "@/core/apiError";
import { AdminPageScaffold } from "@/features/admin/layout/AdminPageScaffold";
import { ConfirmDialog } from "@/widgets/ConfirmDialog";
import { FormDialog } from "@/widgets/form/FormDialog";
import { FormTextField } from "@/widgets/form/fields";
import { FailureText, LoadState } from "@/widgets/LoadState";
import { editOne, saveIntoQuery, writeSaved } from "@/widgets/list/savedRows";
import { PullToRefresh } from "@/widgets/PullToRefresh";
import {
  BandButton,
  MetricsBand,
  RegistryRow,
  RegistrySearch,
  useTarget,
} from "@/widgets/registry/RegistryParts";
import { showToast } from "@/widgets/toast";
import { classesKey } from "../classes/classRequests";
import type { ClassCategoryRecord, ClassRecord } from "../records";
import {
  addCategory,
  deleteCategory,
  fetchCategories,
  filterCategories,
  updateCategory,
} from "./categoryRequests";

const TOAST_MS = 2000;
/** The category filter runs on the device this long after the last keystroke. */
export const CATEGORY_SEARCH_DELAY_MS = 400;

/**
 * The query below reads under this key and a rename writes under it, so both must use the same one
 * or the saved name would miss the rows on screen.
 */
export const categoriesKey = ["admin", "class-categories"] as const;

/** The class categories page: the whole list, filtered on the device as the administrator types. */
export function AdminClassCategoryPage() {
  const categories = useQuery({ queryKey: categoriesKey, queryFn: fetchCategories });
  const client = useQueryClient();
  const [typed, setTyped] = useState("");
  const [search, setSearch] = useState("");
  // Each keystroke clears the timer of the one before, so the filter runs once per pause. Letters
  // typed at 0, 100 and 200 ms set `search` a single time, at 600 ms. The cleanup also stops a
  // pending timer when the page goes.
  useEffect(() => {
    const timer = setTimeout(() => setSearch(typed), CATEGORY_SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [typed]);
  const target = useTarget<"edit" | "delete", ClassCategoryRecord>();
  const [adding, setAdding] = useState(false);
  const reload = () => void categories.refetch();
  const deleting = target.is("delete");
  const editing = target.is("edit");

  return (
    <AdminPageScaffold
      title="Class Categories"
      body={
        <Box>
          <MetricsBand
            title={`Total Categories: ${categories.data?.length ?? 0}`}
            subtitle="Management System"
            action={<BandButton label="Add New" icon={<Add />} onClick={() => setAdding(true)} />}
          />
          <RegistrySearch value={typed} onChange={setTyped} placeholder="Search categories..." />
          {/* A reload that failed with the rows on screen (after a save, or a pull): the rows stay. */}
          {categories.isRefetchError && (
            <FailureText
              inline
              onDark
              text={describeFailure(categories.error)}
              onRetry={() => void categories.refetch()}
            />
          )}
          <LoadState
            load={categories}
            variant="page"
            isEmpty={(all) => filterCategories(all, search).length === 0}
            emptyText="No categories found"
          >
            {(all) => (
              <PullToRefresh onRefresh={() => categories.refetch()}>
                <Stack spacing={1}>
                  {filterCategories(all, search).map((c, index) => (
                    <RegistryRow
                      key={c.categoryId}
                      letter={String(index + 1)}
                      title={c.categoryName}
                      lines={[`ID: ${c.categoryId}`]}
                      actions={
                        <>
                          <IconButton
                            aria-label={`Edit ${c.categoryName}`}
                            onClick={() => target.open("edit", c)}
                          >
                            <Edit />
                          </IconButton>
                          <IconButton
                            aria-label={`Delete ${c.categoryName}`}
                            onClick={() => target.open("delete", c)}
                          >
                            <Delete color="error" />
                          </IconButton>
                        </>
                      }
                    />
                  ))}
                </Stack>
              </PullToRefresh>
            )}
          </LoadState>
          <CategoryFormDialog
            open={adding || editing !== null}
            record={editing}
            onClose={() => {
              // Both are cleared because the one form serves add and edit, and its close does not
              // say which of them opened it.
              setAdding(false);
              target.close();
            }}
            onSaved={(name, record) => {
              showToast(record ? "Updated successfully" : "Category added successfully", {
                success: true,
                duration: TOAST_MS,
              });
              // addCategory answers only yes or no, so the new row's id is unknown here and the
              // list has to be fetched. A rename is fully known, so the row can be changed in
              // place.
              if (!record) reload();
              else {
                // The row is matched by id and keeps its other fields. `name` is the trimmed text
                // the form sent, so the cached row agrees with the request.
                void saveIntoQuery(
                  client,
                  categoriesKey,
                  editOne(
                    (c: ClassCategoryRecord) => c.categoryId,
                    record.categoryId,
                    (row) => ({ ...row, categoryName: name }),
                  ),
                );
                // A class names its category, and the server renames it in every class: the class
                // lists kept from an earlier visit take the new name too, or a class edit opened
                // from one before it loads again would send the old name back.
                void writeSaved(client, classesKey, (c: ClassRecord) =>
                  c.category === record.categoryName ? { ...c, category: name } : c,
                ).then(() => client.invalidateQueries({ queryKey: classesKey }));
              }
            }}
          />
          <ConfirmDialog
            open={deleting !== null}
            title="Delete Category"
            text={`Are you sure you want to delete "${deleting?.categoryName ?? ""}"? This action cannot be undone.`}
            onConfirm={async () => {
              // deleteCategory answers false when the request fails instead of throwing, so false
              // is turned into an error: this handler may resolve only once the server has
              // confirmed the delete. The null check also narrows `deleting` for the call.
              if (!deleting || !(await deleteCategory(deleting.categoryId)))
                throw new Error("Failed to delete category");
            }}
            onClose={target.close}
            onDone={() => {
              showToast("Category deleted successfully", { success: true, duration: TOAST_MS });
              reload();
            }}
          />
        </Box>
      }
    />
  );
}

function CategoryFormDialog({
  open,
  record,
  onClose,
  onSaved,
}: {
  open: boolean;
  record: ClassCategoryRecord | null;
  onClose: () => void;
  /** The server took the name: an add when `record` is null, else the rename of that record. */
  onSaved: (name: string, record: ClassCategoryRecord | null) => void;
}) {
  const form = useForm<{ name: string }>({ defaultValues: { name: "" } });
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the sheet opens
  useEffect(() => {
    // The dialog stays mounted while closed, so its field is filled on opening: blank for an add,
    // the current name for an edit. Nothing is reset while `open` is false, so the text is left
    // alone when the dialog closes and `record` turns null.
    if (open) form.reset({ name: record?.categoryName ?? "" });
  }, [open, record]);
  return (
    <FormDialog
      open={open}
      title={record ? "Edit Category" : "Add Class Category"}
      form={form}
      submitLabel="Save Category"
      onClose={onClose}
      onDone={(name: string) => onSaved(name, record)}
      onSubmit={async ({ name }) => {
        // " Junior " is sent, and later shown, as "Junior"; a name of blanks alone trims to
        // nothing and is refused before a request is made.
        const trimmed = name.trim();
        if (trimmed === "") throw new Error("Category name is required");
        const saved = record ? await updateCategory(record.categoryId, trimmed) : await addCategory(trimmed);
        if (!saved) throw new Error("Operation failed");
        // This value reaches onDone as the name to store, so it must be the trimmed one that was
        // sent.
        return trimmed;
      }}
    >
      <FormTextField name="name" label="Category Name" placeholder="e.g. Junior Secondary" autoFocus />
    </FormDialog>
  );
}
