import { keepPreviousData, useQuery, useQueryClient } from "@tanstack/react-query";
import { useState } from "react";
import type { JsonRecord } from "@/core/read";
import { type StaffIds, useStaffIds } from "@/features/staff/staffSession";
import { awaitsServer, editOne, saveIntoQuery } from "@/widgets/list/savedRows";
import { type HomeworkValues, homeworkId, savedHomework } from "./homework";
import { fetchHomeworkClasses, fetchHomeworkPage } from "./requests";

const IDLE: StaffIds = { schoolId: 0, staffId: 0 };

export const homeworkKeys = {
  all: ["staff", "homework"] as const,
  /** Every page and search of the teacher's list: a saved homework is written into each one held. */
  pages: (ids: StaffIds) => ["staff", "homework", "page", ids.schoolId, ids.staffId] as const,
  page: (ids: StaffIds, page: number, search: string) =>
    ["staff", "homework", "page", ids.schoolId, ids.staffId, page, search] as const,
  classes: (ids: StaffIds) => ["staff", "homework", "classes", ids.schoolId, ids.staffId] as const,
};

// The query cache keeps these after the page goes: they are the module's and read what they send
// from their keys.
function homeworkOf({
  queryKey: [, , , schoolId, staffId, page, search],
}: {
  queryKey: ReturnType<typeof homeworkKeys.page>;
}) {
  return fetchHomeworkPage({ schoolId, staffId }, page, search);
}

function classesOf({
  queryKey: [, , , schoolId, staffId],
}: {
  queryKey: ReturnType<typeof homeworkKeys.classes>;
}) {
  return fetchHomeworkClasses({ schoolId, staffId });
}

/**
 * The hub's list: the page and the submitted search make the key, so a reply for a page or search
 * no longer current only fills its own entry and never replaces the list on screen.
 */
export function useHomeworkHub() {
  const client = useQueryClient();
  const idsLoad = useStaffIds();
  const ids = idsLoad.data ?? IDLE;
  const ready = idsLoad.data !== undefined;
  const [page, setPage] = useState(1);
  const [search, setSearch] = useState("");
  const list = useQuery({
    queryKey: homeworkKeys.page(ids, page, search),
    queryFn: homeworkOf,
    enabled: ready,
    // The last page stays under the veil while the next one loads.
    placeholderData: keepPreviousData,
  });
  const classes = useQuery({
    queryKey: homeworkKeys.classes(ids),
    queryFn: classesOf,
    enabled: ready,
  });
  // The homework whose last save carried a new document: its address comes with the reload.
  const [documentsSent, setDocumentsSent] = useState<ReadonlySet<string>>(() => new Set());
  const awaiting = (list.data?.rows ?? []).some(awaitsServer);
  /** Loads a page of a search; asked for what is already on screen, it loads that again. */
  const load = (nextPage: number, nextSearch = search) => {
    const text = nextSearch.trim();
    if (nextPage === page && text === search) return list.refetch();
    setPage(nextPage);
    setSearch(text);
    return Promise.resolve();
  };
  return {
    ids,
    page,
    search,
    list,
    classes: classes.data ?? [],
    /** The first page and the class choices are not in yet. */
    opening: !ready || (list.data === undefined && list.isPending),
    busy: list.isFetching && list.data !== undefined,
    /** Rows written by a save are on screen, their reload not in: the server's figures are not known. */
    awaiting,
    /** The rows on screen could not be loaded again; they stay, and the list says so. */
    reloadFailed: list.isRefetchError,
    /** Whether the record's document is one a save sent whose address the reload has not brought. */
    documentAwaited: (record: JsonRecord) =>
      awaitsServer(record) && documentsSent.has(homeworkId(record) ?? ""),
    /** An edit the server took: shown at once on every page held, then the list loads again. */
    saved: (record: JsonRecord, values: HomeworkValues, withDocument: boolean) => {
      const id = homeworkId(record) ?? "";
      setDocumentsSent((sent) => {
        const next = new Set(sent);
        if (withDocument) next.add(id);
        else next.delete(id);
        return next;
      });
      const edit = editOne(
        (r: JsonRecord) => homeworkId(r) ?? "",
        id,
        savedHomework(values, classes.data ?? []),
      );
      void saveIntoQuery(client, homeworkKeys.pages(ids), edit);
    },
    goTo: (next: number) => void load(next),
    submitSearch: (text: string) => void load(1, text),
    load,
    reload: () => void list.refetch(),
  };
}
