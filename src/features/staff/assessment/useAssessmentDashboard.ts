import { skipToken, useQuery, useQueryClient } from "@tanstack/react-query";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { debugLog } from "@/core/log";
import type { JsonRecord } from "@/core/read";
import { type RowEdit, writeSaved } from "@/widgets/list/savedRows";
import { showToast } from "@/widgets/toast";
import { readSchoolId } from "./ids";
import { fetchAssessmentPage, fetchRunningValues, fetchStaffClasses, Refused } from "./requests";
import { type AssessmentRow, applyLocalFilters, readAssessmentRow } from "./rows";
import { generateDynamicSessions, pagesOf } from "./sessions";
import type { DashboardTwin } from "./twins";

export const TERM_OPTIONS = ["First Term", "Second Term", "Third Term"] as const;
const SEARCH_DEBOUNCE_MS = 500;

export const PAGE_REFUSED = "Error establishing connection to database record registries.";
export const PAGE_FAILED = "Critical runtime handshake timeout checking structural assets.";

const NO_ROWS: AssessmentRow[] = [];

/**
 * The state of an assessment dashboard: the start-up sequence, the settings-then-page fetch, the
 * session and search filters over the fetched page, and the busy layer of the writes. Only the
 * latest fetch's reply lands, so a reply for a term, page or search no longer chosen is dropped.
 */
export function useAssessmentDashboard(twin: DashboardTwin) {
  const client = useQueryClient();
  // The page on screen is held in the query cache, where an edit the server took is written
  // (`writeSaved`). The dashboard's own load fills it: that load asks the settings first, and keeps
  // the rows shown when it fails. Dropped with the dashboard.
  const shownKey = useMemo(() => ["staff", "assessments", twin.kind] as const, [twin.kind]);
  const assessments =
    useQuery<AssessmentRow[]>({ queryKey: shownKey, queryFn: skipToken, gcTime: 0 }).data ?? NO_ROWS;
  const setAssessments = useCallback(
    (rows: AssessmentRow[] | ((rows: AssessmentRow[]) => AssessmentRow[])) =>
      client.setQueryData<AssessmentRow[]>(shownKey, (held) =>
        typeof rows === "function" ? rows(held ?? NO_ROWS) : rows,
      ),
    [client, shownKey],
  );
  const [isLoading, setIsLoading] = useState(true);
  const [isProcessing, setIsProcessing] = useState(false);
  const [errorMessage, setErrorMessage] = useState("");
  const [searchText, setSearchText] = useState("");
  const [selectedSession, setSelectedSession] = useState<string | null>(null);
  const [selectedTerm, setSelectedTerm] = useState<string | null>(null);
  const [activeSearchQuery, setActiveSearchQuery] = useState("");
  const [sessionOptions, setSessionOptions] = useState<string[]>([]);
  const [staffClasses, setStaffClasses] = useState<JsonRecord[]>([]);
  const [classesFailed, setClassesFailed] = useState(false);
  const [currentPage, setCurrentPage] = useState(1);
  const [lastPage, setLastPage] = useState(1);
  const [totalRecords, setTotalRecords] = useState(0);
  /** Why the latest list load failed; the register shows it with "Retry" (rows already shown stay). */
  const [loadError, setLoadError] = useState<string | null>(null);
  /** Rows a save wrote are shown and no load has answered since: the server's count waits for one. */
  const [awaiting, setAwaiting] = useState(false);

  const alive = useRef(true);
  const latest = useRef(0);
  const termRef = useRef<string | null>(null);
  const sessionRef = useRef<string | null>(null);
  const pageRef = useRef(1);
  const searchQuery = useRef("");
  const searchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const toast = useCallback((message: string, error = false) => {
    if (alive.current) showToast(message, error ? { error: true } : { success: true });
  }, []);

  const setPage = useCallback((page: number) => {
    pageRef.current = page;
    setCurrentPage(page);
  }, []);

  const fetchSettingsAndExams = useCallback(async (): Promise<void> => {
    const run = ++latest.current;
    const current = () => alive.current && run === latest.current;
    try {
      const running = await fetchRunningValues(await readSchoolId());
      if (!current()) return;
      setSessionOptions(generateDynamicSessions(running.session));
      if (sessionRef.current === null) {
        sessionRef.current = running.session;
        setSelectedSession(running.session);
      }
      if (termRef.current === null) {
        termRef.current = running.term ?? "First Term";
        setSelectedTerm(termRef.current);
      }
      const page = pageRef.current;
      let reply: Awaited<ReturnType<typeof fetchAssessmentPage>>;
      try {
        reply = await fetchAssessmentPage(twin, { term: termRef.current, page, search: searchQuery.current });
      } catch (error) {
        if (!(error instanceof Refused)) throw error;
        if (current()) {
          toast(PAGE_REFUSED, true);
          setLoadError(PAGE_REFUSED);
        }
        return;
      }
      if (!current()) return;
      if (reply.kind === "ignored") {
        // A reply that did not say "success" is no answer: it never reads as an empty term.
        setLoadError(reply.message ?? PAGE_REFUSED);
        return;
      }
      setLoadError(null);
      setAwaiting(false);
      if (reply.kind === "empty") {
        setAssessments([]);
        // Nothing for this term or search beyond page 1: go back to the first page.
        if (page > 1) {
          setPage(1);
          void fetchSettingsAndExams();
        }
        return;
      }
      const pages = pagesOf(reply.total);
      setAssessments(reply.rows.map((r) => readAssessmentRow(r, twin)));
      setTotalRecords(reply.total);
      setLastPage(pages);
      // A page past the end (after a delete, or fewer rows than before) steps back to the last one.
      if (reply.rows.length === 0 && page > 1) {
        setPage(Math.min(page - 1, pages));
        void fetchSettingsAndExams();
      }
    } catch (error) {
      debugLog("Assessment list failed: ", error);
      if (current()) {
        toast(PAGE_FAILED, true);
        setLoadError(PAGE_FAILED);
      }
    }
  }, [twin, toast, setPage, setAssessments]);

  const _loadStaffClasses = useCallback(async () => {
    try {
      const classes = await fetchStaffClasses();
      if (!alive.current) return;
      if (classes) setStaffClasses(classes);
      // A reply without "success" is no class list: the form says so instead of offering none.
      setClassesFailed(classes === null);
    } catch (error) {
      if (error instanceof Refused) toast("Unable to fetch allocated class profiles.", true);
      else debugLog("[ERROR] Class mapping failure: ", error);
      if (alive.current) setClassesFailed(true);
    }
  }, [toast]);

  const _initializeExamDashboardModule = useCallback(async () => {
    if (!alive.current) return;
    setIsLoading(true);
    setErrorMessage("");
    try {
      await fetchSettingsAndExams();
      await _loadStaffClasses();
    } catch {
      if (alive.current) setErrorMessage(twin.startFailure);
    } finally {
      if (alive.current) setIsLoading(false);
    }
  }, [fetchSettingsAndExams, _loadStaffClasses, twin]);

  useEffect(() => {
    alive.current = true;
    void _initializeExamDashboardModule();
    return () => {
      alive.current = false;
      if (searchTimer.current) clearTimeout(searchTimer.current);
    };
  }, [_initializeExamDashboardModule]);

  const onSearchChanged = (text: string) => {
    setSearchText(text);
    const trimmed = text.trim();
    if (trimmed === searchQuery.current) return;
    searchQuery.current = trimmed;
    if (searchTimer.current) clearTimeout(searchTimer.current);
    searchTimer.current = setTimeout(() => {
      searchTimer.current = null;
      if (!alive.current) return;
      setPage(1);
      setActiveSearchQuery(searchQuery.current);
      void fetchSettingsAndExams();
    }, SEARCH_DEBOUNCE_MS);
  };

  const chooseSession = (session: string) => {
    sessionRef.current = session;
    setSelectedSession(session);
  };

  const chooseTerm = (term: string) => {
    termRef.current = term;
    setSelectedTerm(term);
    setPage(1);
    void fetchSettingsAndExams();
  };

  const stepPage = (delta: number) => {
    setPage(pageRef.current + delta);
    void fetchSettingsAndExams();
  };

  /** Runs a write under the busy layer; it never throws. */
  const runWrite = useCallback(async (work: () => Promise<void>) => {
    setIsProcessing(true);
    try {
      await work();
    } finally {
      if (alive.current) setIsProcessing(false);
    }
  }, []);

  /** An edit the server took: shown at once, then the page loads again (run it under `runWrite`). */
  const saved = useCallback(
    async (edit: RowEdit<AssessmentRow>) => {
      // A load asked before the save would bring the rows back as they were.
      latest.current += 1;
      setAwaiting(true);
      await writeSaved(client, shownKey, edit);
      await fetchSettingsAndExams();
    },
    [client, shownKey, fetchSettingsAndExams],
  );

  const removeRow = (id: string) => {
    if (alive.current) setAssessments((rows) => rows.filter((r) => r.id !== id));
  };

  const filteredAssessments = useMemo(
    () => applyLocalFilters(assessments, selectedSession, activeSearchQuery),
    [assessments, selectedSession, activeSearchQuery],
  );

  return {
    isLoading,
    isProcessing,
    errorMessage,
    searchText,
    selectedSession,
    selectedTerm,
    sessionOptions,
    staffClasses,
    classesFailed,
    _loadStaffClasses,
    currentPage,
    lastPage,
    totalRecords,
    awaiting,
    loadError,
    filteredAssessments,
    alive,
    toast,
    fetchSettingsAndExams,
    _initializeExamDashboardModule,
    onSearchChanged,
    chooseSession,
    chooseTerm,
    stepPage,
    runWrite,
    saved,
    removeRow,
  };
}

export type DashboardState = ReturnType<typeof useAssessmentDashboard>;
