import type { ReactNode } from "react";
import { PortalFrame } from "../../../app/shell/PortalFrame";

export interface StaffPageScaffoldProps {
  title: string;
  body: ReactNode;
}

export function StaffPageScaffold({ title, body }: StaffPageScaffoldProps) {
  return <PortalFrame title={title} body={body} />;
}
