import type { ReactNode } from "react";
import { PortalFrame } from "../../../app/shell/PortalFrame";

export interface ParentPageScaffoldProps {
  title: string;
  body: ReactNode;
}

export function ParentPageScaffold({ title, body }: ParentPageScaffoldProps) {
  return <PortalFrame title={title} body={body} />;
}
