import { keepPreviousData, useQuery, useQueryClient } from "@tanstack/react-query";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { debugLog } from "@/core/log";
import type { JsonRecord } from "@/core/read";
import { Refused } from "@/features/staff/assessment/requests";
import { awaitsServer, type RowEdit, saveIntoQuery } from "@/widgets/list/savedRows";
import { showToast } from "@/widgets/toast";
import { deleteQuestion, fetchQuestionPage } from "./questionRequests";
import { matchesFilters } from "./questions";
import type { QuestionBankVariant } from "./questionVariant";

const SEARCH_DEBOUNCE_MS = 400;

/** What a page of questions is asked with: the server's search only in the exam bank. */
interface Asked {
  page: number;
  size: number;
  search: string;
  type: string;
}

type Root = QuestionBankVariant["listRoot"];
type BankKey = readonly ["question-bank", Root, string, Asked];

const bankKey = (root: Root, id: string) => ["question-bank", root, id] as const;

// The query cache keeps this after the page goes: it is the module's and reads what it sends from
// its key.
function questionsOf({ queryKey: [, listRoot, id, asked] }: { queryKey: BankKey }) {
  return fetchQuestionPage({ listRoot }, id, {
    page: asked.page,
    perPage: asked.size,
    search: asked.search === "" ? undefined : asked.search,
    type: asked.type,
  });
}

/**
 * The state of a question bank: the page of questions from the server, the local filters over it,
 * paging and deleting. Each page, search and type is its own query, so only the reply to what is
 * asked now lands; a page that comes back empty past the first steps back to the last page that
 * has rows.
 */
export function useQuestionBank(variant: QuestionBankVariant, id: string) {
  const client = useQueryClient();
  const [asked, setAsked] = useState<Asked>({ page: 1, size: 10, search: "", type: "all" });
  const [busy, setBusy] = useState(false);
  const [saving, setSaving] = useState(false);
  const [mathOnly, setMathOnly] = useState(false);
  const [searchField, setSearchField] = useState("");
  const [page, setPage] = useState({ current: 1, size: 10, total: 0, last: 1 });

  const list = useQuery({
    queryKey: [...bankKey(variant.listRoot, id), asked] as BankKey,
    queryFn: questionsOf,
    // A page that fails to load leaves the questions already shown, with the failure above them.
    placeholderData: keepPreviousData,
  });
  const reply = list.isPlaceholderData ? undefined : list.data;
  const questions = list.data?.rows ?? [];

  const alive = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const toast = useCallback((message: string, error = false) => {
    if (alive.current) showToast(message, error ? { error: true } : { success: true });
  }, []);

  /** Why the latest load failed; the list shows it with "Retry" (questions already shown stay). */
  const loadError = list.isError
    ? list.error instanceof Refused
      ? (list.error.serverMessage ?? variant.listRefused)
      : variant.listFault
    : null;
  // Each failed load is told once, as it happens (not again when its page is shown again).
  const told = useRef(list.errorUpdatedAt);
  useEffect(() => {
    if (loadError === null || list.errorUpdatedAt <= told.current) return;
    told.current = list.errorUpdatedAt;
    debugLog("Question list failed: ", list.error);
    toast(loadError, true);
  }, [loadError, list.errorUpdatedAt, list.error, toast]);

  // The reply's paging is shown, and the next page is asked from it.
  const paging = reply?.pagination ?? null;
  const [pagingRead, setPagingRead] = useState(paging);
  if (paging !== null && paging !== pagingRead) {
    setPagingRead(paging);
    setPage({
      current: paging.currentPage,
      size: paging.perPage,
      total: paging.total,
      last: paging.lastPage,
    });
  }
  // Nothing on this page any more: go back to the last page that has rows.
  const emptyPastFirst =
    reply !== undefined && reply.rows.length === 0 && (paging?.currentPage ?? asked.page) > 1;
  useEffect(() => {
    if (!emptyPastFirst) return;
    const current = paging?.currentPage ?? asked.page;
    const back = Math.max(1, Math.min(current - 1, paging?.lastPage ?? current - 1));
    setPage((p) => ({ ...p, current: back }));
    setAsked((a) => ({ ...a, page: back, size: paging?.perPage ?? a.size }));
  }, [emptyPastFirst, paging, asked.page]);

  // A reload after a save keeps the saved questions on screen; every other load shows the spinner.
  const keepsSaved = (reply?.rows ?? []).some(awaitsServer);
  const loading = busy || emptyPastFirst || list.isPending || (list.isFetching && !keepsSaved);

  const _fetchExaminationQuestions = useCallback(async (): Promise<void> => {
    await client.refetchQueries({ queryKey: bankKey(variant.listRoot, id), type: "active" });
  }, [client, variant.listRoot, id]);

  /** A question's edit the server took: shown at once wherever it is held, then loaded again. */
  const saved = useCallback(
    (edit: RowEdit<JsonRecord>) => saveIntoQuery(client, bankKey(variant.listRoot, id), edit),
    [client, variant.listRoot, id],
  );

  const goTo = (next: number) => {
    setPage((p) => ({ ...p, current: next }));
    setAsked((a) => ({ ...a, page: next, size: page.size }));
  };

  const _onSearchChanged = (text: string) => {
    setSearchField(text);
    if (!variant.serverSearch) return;
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setPage((p) => ({ ...p, current: 1 }));
      setAsked((a) => ({ ...a, page: 1, size: page.size, search: text }));
    }, SEARCH_DEBOUNCE_MS);
  };

  const chooseType = (type: string) => {
    setPage((p) => ({ ...p, current: 1 }));
    setAsked((a) => ({ ...a, page: 1, size: page.size, type }));
  };

  const _deleteQuestion = async (questionId: string) => {
    setBusy(true);
    try {
      await deleteQuestion(variant, questionId);
      toast(variant.deleteSuccess);
      await _fetchExaminationQuestions();
    } catch (error) {
      toast(
        error instanceof Refused ? (error.serverMessage ?? variant.deleteRefused) : variant.deleteFault,
        true,
      );
    } finally {
      if (alive.current) setBusy(false);
    }
  };

  const shown = useMemo(
    () =>
      questions.filter((q) =>
        matchesFilters(q, {
          search: variant.serverSearch ? asked.search : searchField,
          mathOnly,
          type: asked.type,
        }),
      ),
    [questions, variant.serverSearch, asked.search, asked.type, searchField, mathOnly],
  );

  return {
    shown,
    loading,
    loadError,
    saving,
    setSaving,
    /** The list's spinner while a change to a question shown is sent. */
    setLoading: setBusy,
    mathOnly,
    setMathOnly,
    searchField,
    typeFilter: asked.type,
    page,
    alive,
    toast,
    _fetchExaminationQuestions,
    saved,
    _onSearchChanged,
    chooseType,
    goTo,
    _deleteQuestion,
  };
}

export type QuestionBankState = ReturnType<typeof useQuestionBank>;
