import type { ReactNode } from "react";
import { PortalFrame } from "@/app/shell/PortalFrame";
import { StudentFooter } from "./StudentFooter";
import { StudentHeader } from "./StudentHeader";
import { StudentSidebar } from "./StudentSidebar";

export interface StudentPageScaffoldProps {
  title: string;
  body: ReactNode;
}

export function StudentPageScaffold({ title, body }: StudentPageScaffoldProps) {
  return (
    <PortalFrame
      title={title}
      body={body}
      header={<StudentHeader />}
      sidebar={<StudentSidebar />}
      footer={<StudentFooter />}
    />
  );
}
