import { useEffect, useRef } from "react";
import { type BuildContext, useBuildContext } from "@/app/shell/screenDialogs";
import { AppPermissionService } from "@/core/services/AppPermissionService";
import { SystemUpdateService } from "@/core/services/SystemUpdateService";

/**
 * What a dashboard starts without waiting for it: the update check after each successful load
 * (`loadedAt` changes), and, when `prompt` is set, the one-time notification prompt after the first
 * frame.
 */
export function useDashboardStart(loadedAt: number | null, { prompt }: { prompt: boolean }): BuildContext {
  const context = useBuildContext();
  // Details kept from an earlier visit arrive at once and are then loaded again; only a load that
  // finishes while this dashboard is shown counts, so one visit sends one check.
  const mountedAt = useRef(Date.now());
  useEffect(() => {
    if (!prompt) return;
    const frame = requestAnimationFrame(() => void AppPermissionService.instance.init(context));
    return () => cancelAnimationFrame(frame);
  }, [context, prompt]);
  useEffect(() => {
    if (loadedAt === null || loadedAt < mountedAt.current || !context.mounted) return;
    void SystemUpdateService.checkForUpdate(context);
  }, [loadedAt, context]);
  return context;
}
