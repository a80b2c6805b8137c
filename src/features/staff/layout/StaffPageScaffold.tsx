import type { ReactNode } from "react";
import { PortalFrame } from "@/app/shell/PortalFrame";
import { StaffFooter } from "./StaffFooter";
import { StaffHeader } from "./StaffHeader";
import { StaffSidebar } from "./StaffSidebar";

export interface StaffPageScaffoldProps {
  title: string;
  body: ReactNode;
}

export function StaffPageScaffold({ title, body }: StaffPageScaffoldProps) {
  return (
    <PortalFrame
      title={title}
      body={body}
      header={<StaffHeader />}
      sidebar={<StaffSidebar />}
      footer={<StaffFooter />}
    />
  );
}
