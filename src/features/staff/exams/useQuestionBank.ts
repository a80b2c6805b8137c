import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { debugLog } from "@/core/log";
import type { JsonRecord } from "@/core/read";
import { Refused } from "@/features/staff/assessment/requests";
import { showToast } from "@/widgets/toast";
import { deleteQuestion, fetchQuestionPage } from "./questionRequests";
import { matchesFilters } from "./questions";
import type { QuestionBankVariant } from "./questionVariant";

const SEARCH_DEBOUNCE_MS = 400;

/**
 * The state of a question bank: the page of questions from the server, the local filters over it,
 * paging and deleting. Only the latest load's reply lands and clears the spinner; a load that finds
 * an empty page past the first steps back to the last page that has rows.
 */
export function useQuestionBank(variant: QuestionBankVariant, id: string) {
  const [questions, setQuestions] = useState<JsonRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [mathOnly, setMathOnly] = useState(false);
  const [searchField, setSearchField] = useState("");
  const [search, setSearch] = useState("");
  const [typeFilter, setTypeFilter] = useState("all");
  const [page, setPage] = useState({ current: 1, size: 10, total: 0, last: 1 });
  /** Why the latest load failed; the list shows it with "Retry" (questions already shown stay). */
  const [loadError, setLoadError] = useState<string | null>(null);

  const alive = useRef(true);
  const latest = useRef(0);
  const query = useRef({ page: 1, size: 10, search: "", type: "all" });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const toast = useCallback((message: string, error = false) => {
    if (alive.current) showToast(message, error ? { error: true } : { success: true });
  }, []);

  const _fetchExaminationQuestions = useCallback(async (): Promise<void> => {
    if (!alive.current) return;
    const run = ++latest.current;
    const current = () => alive.current && run === latest.current;
    setLoading(true);
    const asked = { ...query.current };
    try {
      const reply = await fetchQuestionPage(variant, id, {
        page: asked.page,
        perPage: asked.size,
        search: variant.serverSearch ? asked.search : undefined,
        type: asked.type,
      });
      if (!current()) return;
      const paging = reply.pagination;
      if (paging) {
        query.current.page = paging.currentPage;
        query.current.size = paging.perPage;
        setPage({
          current: paging.currentPage,
          size: paging.perPage,
          total: paging.total,
          last: paging.lastPage,
        });
      }
      if (reply.questions.length === 0 && query.current.page > 1) {
        // Nothing on this page any more: go back to the last page that has rows.
        query.current.page = Math.max(
          1,
          Math.min(query.current.page - 1, paging?.lastPage ?? query.current.page - 1),
        );
        setPage((p) => ({ ...p, current: query.current.page }));
        void _fetchExaminationQuestions();
        return;
      }
      setQuestions(reply.questions);
      setLoadError(null);
    } catch (error) {
      debugLog("Question list failed: ", error);
      if (current()) {
        const text =
          error instanceof Refused ? (error.serverMessage ?? variant.listRefused) : variant.listFault;
        toast(text, true);
        setLoadError(text);
      }
    } finally {
      if (current()) setLoading(false);
    }
  }, [variant, id, toast]);

  useEffect(() => {
    alive.current = true;
    void _fetchExaminationQuestions();
    return () => {
      alive.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, [_fetchExaminationQuestions]);

  const goTo = (next: number) => {
    query.current.page = next;
    setPage((p) => ({ ...p, current: next }));
    void _fetchExaminationQuestions();
  };

  const _onSearchChanged = (text: string) => {
    setSearchField(text);
    if (!variant.serverSearch) return;
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setSearch(text);
      query.current.search = text;
      goTo(1);
    }, SEARCH_DEBOUNCE_MS);
  };

  const chooseType = (type: string) => {
    setTypeFilter(type);
    query.current.type = type;
    goTo(1);
  };

  const _deleteQuestion = async (questionId: string) => {
    setLoading(true);
    try {
      await deleteQuestion(variant, questionId);
      toast(variant.deleteSuccess);
      void _fetchExaminationQuestions();
    } catch (error) {
      toast(
        error instanceof Refused ? (error.serverMessage ?? variant.deleteRefused) : variant.deleteFault,
        true,
      );
      if (alive.current) setLoading(false);
    }
  };

  const shown = useMemo(
    () =>
      questions.filter((q) =>
        matchesFilters(q, {
          search: variant.serverSearch ? search : searchField,
          mathOnly,
          type: typeFilter,
        }),
      ),
    [questions, variant.serverSearch, search, searchField, mathOnly, typeFilter],
  );

  return {
    shown,
    loading,
    loadError,
    saving,
    setSaving,
    setLoading,
    mathOnly,
    setMathOnly,
    searchField,
    typeFilter,
    page,
    alive,
    toast,
    _fetchExaminationQuestions,
    _onSearchChanged,
    chooseType,
    goTo,
    _deleteQuestion,
  };
}

export type QuestionBankState = ReturnType<typeof useQuestionBank>;
