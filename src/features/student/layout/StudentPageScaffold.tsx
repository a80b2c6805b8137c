import type { ReactNode } from "react";
import { PortalFrame } from "../../../app/shell/PortalFrame";

export interface StudentPageScaffoldProps {
  title: string;
  body: ReactNode;
}

export function StudentPageScaffold({ title, body }: StudentPageScaffoldProps) {
  return <PortalFrame title={title} body={body} />;
}
