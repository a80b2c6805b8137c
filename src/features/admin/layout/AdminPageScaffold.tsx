import type { ReactNode } from "react";
import { PortalFrame } from "@/app/shell/PortalFrame";
import { AdminFooter } from "./AdminFooter";
import { AdminHeader } from "./AdminHeader";
import { AdminSidebar } from "./AdminSidebar";

export interface AdminPageScaffoldProps {
  title: string;
  body: ReactNode;
  floatingActionButton?: ReactNode;
}

// One element each for the app's life: a page drawn again (a list receiving its next page of rows)
// does not draw the header, drawer and footer again with it.
const HEADER = <AdminHeader />;
const SIDEBAR = <AdminSidebar />;
const FOOTER = <AdminFooter />;

export function AdminPageScaffold({ title, body, floatingActionButton }: AdminPageScaffoldProps) {
  return (
    <PortalFrame
      title={title}
      body={body}
      header={HEADER}
      sidebar={SIDEBAR}
      footer={FOOTER}
      floatingActionButton={floatingActionButton}
    />
  );
}
