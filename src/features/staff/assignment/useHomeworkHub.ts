import { keepPreviousData, useQuery } from "@tanstack/react-query";
import { useState } from "react";
import { type StaffIds, useStaffIds } from "@/features/staff/staffSession";
import { fetchHomeworkClasses, fetchHomeworkPage } from "./requests";

const IDLE: StaffIds = { schoolId: 0, staffId: 0 };

export const homeworkKeys = {
  all: ["staff", "homework"] as const,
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
    goTo: (next: number) => void load(next),
    submitSearch: (text: string) => void load(1, text),
    load,
    reload: () => void list.refetch(),
  };
}
