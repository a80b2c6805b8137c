import { useQuery } from "@tanstack/react-query";
import { useState } from "react";
import { readSchoolId } from "@/features/staff/assessment/ids";
import { fetchRunningValues } from "@/features/staff/assessment/requests";
import { generateDynamicSessions } from "@/features/staff/assessment/sessions";
import type { RegistryFilters } from "./registryRequests";

/** The school's running session and term; the module's own, as the cache keeps it after the page goes. */
const runningValues = async () => fetchRunningValues(await readSchoolId());

/**
 * The class, session and term filters of a registry, starting from the school's running session
 * and term (read once from the settings); a choice the administrator made stays.
 */
export function useRegistryFilters() {
  const settings = useQuery({
    queryKey: ["admin-registry-settings"],
    queryFn: runningValues,
  });
  const [classId, setClassId] = useState<string | null>(null);
  const [session, setSession] = useState<string | null>(null);
  const [term, setTerm] = useState<string | null>(null);
  const running = settings.data;
  const filters: RegistryFilters = {
    term: term ?? running?.term ?? "First Term",
    session: session ?? running?.session ?? "",
    classId,
  };
  return {
    settings,
    settled: settings.isSuccess || settings.isError,
    sessions: running ? generateDynamicSessions(running.session) : [],
    filters,
    chooseClass: (value: string) => setClassId(value === "" ? null : value),
    chooseSession: setSession,
    chooseTerm: setTerm,
    /** Whether a session is known to send (the settings named one, or the administrator chose one). */
    hasSession: session !== null || (running?.session ?? null) !== null,
  };
}
