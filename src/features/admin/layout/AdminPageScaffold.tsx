import type { ReactNode } from "react";
import { PortalFrame } from "../../../app/shell/PortalFrame";

export interface AdminPageScaffoldProps {
  title: string;
  body: ReactNode;
  floatingActionButton?: ReactNode;
}

export function AdminPageScaffold({ title, body, floatingActionButton }: AdminPageScaffoldProps) {
  return <PortalFrame title={title} body={body} floatingActionButton={floatingActionButton} />;
}
