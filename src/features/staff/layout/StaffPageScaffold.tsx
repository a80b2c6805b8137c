import type { ReactNode } from "react";
import { PortalFrame } from "@/app/shell/PortalFrame";
import { StaffFooter } from "./StaffFooter";
import { StaffHeader } from "./StaffHeader";
import { StaffSidebar } from "./StaffSidebar";

export interface StaffPageScaffoldProps {
  title: string;
  body: ReactNode;
}

// One element each for the app's life: a page drawn again (a tap changing its state, a list
// receiving rows) does not draw the header, drawer and footer again with it.
const HEADER = <StaffHeader />;
const SIDEBAR = <StaffSidebar />;
const FOOTER = <StaffFooter />;

export function StaffPageScaffold({ title, body }: StaffPageScaffoldProps) {
  return <PortalFrame title={title} body={body} header={HEADER} sidebar={SIDEBAR} footer={FOOTER} />;
}
