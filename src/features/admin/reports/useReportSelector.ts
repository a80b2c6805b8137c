import { useQueryClient } from "@tanstack/react-query";
import { useCallback, useEffect, useRef, useState } from "react";
import { showToast } from "@/widgets/toast";
import { classesQuery, sessionIdsQuery, settingsQuery } from "./data/queries";
import type { ClassOption, SessionIds } from "./data/requests";
import { backwardSessions, forwardSessions } from "./data/shape";

export interface SelectorState {
  isLoading: boolean;
  isLoadingClasses: boolean;
  /** The class list's failure, shown in place of the class field with "Retry". */
  classesError: string;
  errorMessage: string;
  ids: SessionIds | null;
  sessions: string[];
  selectedSession: string | null;
  selectedTerm: string | null;
  classes: ClassOption[];
}

export interface SelectorOptions {
  /** "backward": the running session and the three before it; "forward": it and the two after it. */
  sessionRule: "backward" | "forward";
  /** Whether the page has a term to take from the settings. */
  withTerm: boolean;
  /** The red snack bar of a failed settings load. */
  settingsFailure: string;
}

const INITIAL: SelectorState = {
  isLoading: true,
  isLoadingClasses: false,
  classesError: "",
  errorMessage: "",
  ids: null,
  sessions: [],
  selectedSession: null,
  selectedTerm: null,
  classes: [],
};

/**
 * The set-up the three report selectors share: the school's settings (running session and term,
 * and the session list built from them), then the class list. `initialize` runs when the page is
 * first shown and again from "Retry" and pull-to-refresh; each run puts the session and term back
 * to the running ones.
 */
export function useReportSelector(options: SelectorOptions) {
  const queryClient = useQueryClient();
  const [state, setState] = useState<SelectorState>(INITIAL);
  const shown = useRef(true);
  const { sessionRule, withTerm, settingsFailure } = options;

  const fetchSettings = useCallback(
    async (ids: SessionIds) => {
      try {
        const settings = await queryClient.fetchQuery(settingsQuery(ids));
        const running = settings.runningSession;
        const sessions = sessionRule === "backward" ? backwardSessions(running) : forwardSessions(running);
        const fallback = sessionRule === "backward" ? sessions.at(-1) : sessions[0];
        setState((s) => ({
          ...s,
          sessions,
          selectedSession: running ?? fallback ?? null,
          selectedTerm: withTerm ? settings.runningTerm : s.selectedTerm,
        }));
      } catch {
        showToast(settingsFailure, { error: true });
      }
    },
    [queryClient, sessionRule, withTerm, settingsFailure],
  );

  const fetchClasses = useCallback(
    async (ids: SessionIds) => {
      setState((s) => ({ ...s, isLoadingClasses: true, classesError: "" }));
      try {
        const classes = await queryClient.fetchQuery(classesQuery(ids));
        if (shown.current) setState((s) => ({ ...s, classes, isLoadingClasses: false }));
      } catch (error) {
        const classesError = error instanceof Error ? error.message : "The class list could not be loaded.";
        if (shown.current) setState((s) => ({ ...s, classes: [], classesError, isLoadingClasses: false }));
      }
    },
    [queryClient],
  );

  const initialize = useCallback(async () => {
    setState((s) => ({ ...s, isLoading: true, errorMessage: "" }));
    try {
      const ids = await queryClient.fetchQuery(sessionIdsQuery);
      setState((s) => ({ ...s, ids }));
      await fetchSettings(ids);
      await fetchClasses(ids);
    } catch {
      if (shown.current) setState((s) => ({ ...s, errorMessage: "Failed to synchronize configurations." }));
    } finally {
      if (shown.current) setState((s) => ({ ...s, isLoading: false, isLoadingClasses: false }));
    }
  }, [queryClient, fetchSettings, fetchClasses]);

  useEffect(() => {
    shown.current = true;
    void initialize();
    return () => {
      shown.current = false;
    };
  }, [initialize]);

  const setSession = useCallback(
    (session: string) => setState((s) => ({ ...s, selectedSession: session })),
    [],
  );
  const setTerm = useCallback((term: string) => setState((s) => ({ ...s, selectedTerm: term })), []);

  const retryClasses = useCallback(() => {
    if (state.ids) void fetchClasses(state.ids);
  }, [state.ids, fetchClasses]);

  return { ...state, initialize, setSession, setTerm, retryClasses };
}
