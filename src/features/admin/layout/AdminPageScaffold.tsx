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

export function AdminPageScaffold({ title, body, floatingActionButton }: AdminPageScaffoldProps) {
  return (
    <PortalFrame
      title={title}
      body={body}
      header={<AdminHeader />}
      sidebar={<AdminSidebar />}
      footer={<AdminFooter />}
      floatingActionButton={floatingActionButton}
    />
  );
}
