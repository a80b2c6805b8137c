import type { ReactNode } from "react";
import { PortalFrame } from "@/app/shell/PortalFrame";
import { ParentFooter } from "./ParentFooter";
import { ParentHeader } from "./ParentHeader";
import { ParentSidebar } from "./ParentSidebar";

export interface ParentPageScaffoldProps {
  title: string;
  body: ReactNode;
}

export function ParentPageScaffold({ title, body }: ParentPageScaffoldProps) {
  return (
    <PortalFrame
      title={title}
      body={body}
      header={<ParentHeader />}
      sidebar={<ParentSidebar />}
      footer={<ParentFooter />}
    />
  );
}
