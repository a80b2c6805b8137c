import type { ReactNode } from "react";
import { PortalFrame } from "@/app/shell/PortalFrame";
import { StudentFooter } from "./StudentFooter";
import { StudentHeader } from "./StudentHeader";
import { StudentSidebar } from "./StudentSidebar";

export interface StudentPageScaffoldProps {
  title: string;
  body: ReactNode;
}

// One element each for the app's life: a page drawn again (a tap changing its state, a list
// receiving rows) does not draw the header, drawer and footer again with it.
const HEADER = <StudentHeader />;
const SIDEBAR = <StudentSidebar />;
const FOOTER = <StudentFooter />;

export function StudentPageScaffold({ title, body }: StudentPageScaffoldProps) {
  return <PortalFrame title={title} body={body} header={HEADER} sidebar={SIDEBAR} footer={FOOTER} />;
}
