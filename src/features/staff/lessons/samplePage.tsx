import type { ReactNode } from "react";
import { StaffPageTemplate } from "@/features/staff/layout/StaffPageTemplate";

/** The accent of the sample teaching pages. */
export const ACCENT = "#6C63FF";
/** Light fields of the sample pages. */
export const LIGHT_FILL = "#F5F5F7";

/** A page of fixed sample content: never loading, never in error, so its body always shows. */
export function SamplePage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <StaffPageTemplate title={title} isLoading={false} errorMessage="" onRetry={() => {}} body={children} />
  );
}
