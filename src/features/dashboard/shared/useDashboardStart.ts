import { useEffect } from "react";
import { startPermissionPrompt, startUpdateCheck } from "./startupServices";

/** Starts the prompt once after the first frame, and the update check after each successful load. */
export function useDashboardStart(loadedAt: number | null): void {
  useEffect(() => {
    const frame = requestAnimationFrame(() => startPermissionPrompt());
    return () => cancelAnimationFrame(frame);
  }, []);
  useEffect(() => {
    if (loadedAt !== null) startUpdateCheck();
  }, [loadedAt]);
}
