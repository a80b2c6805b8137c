import { Box, Typography } from "@mui/material";
import type { ComponentType, ReactNode } from "react";
import type { Portal } from "@/core/session";
import { lazyPage } from "@/navigation/lazyPage";
import type { PageBuilder } from "@/navigation/routes";

interface PendingPage {
  /** Null for a page that is pushed directly, without a route. */
  route: string | null;
  portal: Portal;
  title: string;
}

/**
 * Every page that the route tables name but this build does not carry yet, with its route. Each
 * opens the same placeholder inside its portal's frame. When a page lands, its route table entry
 * points at the real module and its line here goes.
 */
export const PENDING_PAGES: Readonly<Record<string, PendingPage>> = {};

export type PendingPageName = string;

export const NOT_AVAILABLE_TEXT = "This page is not available in this build.";

interface FrameProps {
  title: string;
  body: ReactNode;
}

// Each portal's frame loads with that portal's pages, never with the first screen.
const FRAMES: Record<Portal, ComponentType<FrameProps>> = {
  admin: lazyPage(
    () => import("@/features/admin/layout/AdminPageScaffold"),
    (m) => m.AdminPageScaffold,
  ),
  staff: lazyPage(
    () => import("@/features/staff/layout/StaffPageScaffold"),
    (m) => m.StaffPageScaffold,
  ),
  parent: lazyPage(
    () => import("@/features/parent/layout/ParentPageScaffold"),
    (m) => m.ParentPageScaffold,
  ),
  student: lazyPage(
    () => import("@/features/student/layout/StudentPageScaffold"),
    (m) => m.StudentPageScaffold,
  ),
};

/** The one placeholder page: the portal's frame around a note that the page is not in this build. */
export function NotAvailablePage({ page }: { page: PendingPageName }) {
  const entry = PENDING_PAGES[page];
  if (!entry) return null;
  const Frame = FRAMES[entry.portal];
  const title = entry.title;
  return (
    <Frame
      title={title}
      body={
        <Box data-page={page} sx={{ py: 6, textAlign: "center" }}>
          <Typography sx={{ color: "rgba(255, 255, 255, 0.85)", fontSize: 15 }}>
            {NOT_AVAILABLE_TEXT}
          </Typography>
        </Box>
      }
    />
  );
}

/** The route-table builder for a page that is not in this build yet. */
export function pending(page: PendingPageName): PageBuilder {
  return () => <NotAvailablePage page={page} />;
}
