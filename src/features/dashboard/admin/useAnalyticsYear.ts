import { useMemo, useState } from "react";
import { useQueryInTransition } from "@/widgets/list/transitionQuery";
import { useStoredSession } from "../shared/storedSession";
import { loadSchoolSession, yearChoices, yearFromSession } from "./analyticsYear";

// The query cache keeps these after the page goes: they are the module's and read what they send
// from their keys.
function schoolSessionOf({ queryKey }: { queryKey: readonly unknown[] }) {
  return loadSchoolSession(queryKey[1] as Parameters<typeof loadSchoolSession>[0]);
}

/**
 * The year an analytics card shows: the running session's first year until the administrator picks
 * another; the device's year when the session has none or the settings cannot be had.
 */
export function useAnalyticsYear() {
  const stored = useStoredSession();
  const schoolId = stored.data?.schoolId ?? 0;
  const adminRole = stored.data?.adminRole ?? "";
  const [picked, setPicked] = useState<string | null>(null);
  const choices = useMemo(() => yearChoices(), []);
  const currentYear = String(new Date().getFullYear());
  const settings = useQueryInTransition({
    queryKey: ["getSingleSchoolSettings", schoolId],
    queryFn: schoolSessionOf,
    enabled: stored.isSuccess,
  });
  const settled = settings.isSuccess || settings.isError;
  const fromSession = settings.isSuccess ? yearFromSession(settings.data, currentYear) : currentYear;
  const year = picked ?? (settled ? fromSession : null);
  return { year, choices, pick: setPicked, schoolId, adminRole, ready: stored.isSuccess && settled };
}
