import type { ReactNode } from "react";
import { PortalFrame } from "@/app/shell/PortalFrame";
import { ParentFooter } from "./ParentFooter";
import { ParentHeader } from "./ParentHeader";
import { ParentSidebar } from "./ParentSidebar";

export interface ParentPageScaffoldProps {
  title: string;
  body: ReactNode;
}

// One element each for the app's life: a page drawn again (a tap changing its state, a list
// receiving rows) does not draw the header, drawer and footer again with it.
const HEADER = <ParentHeader />;
const SIDEBAR = <ParentSidebar />;
const FOOTER = <ParentFooter />;

export function ParentPageScaffold({ title, body }: ParentPageScaffoldProps) {
  return <PortalFrame title={title} body={body} header={HEADER} sidebar={SIDEBAR} footer={FOOTER} />;
}
