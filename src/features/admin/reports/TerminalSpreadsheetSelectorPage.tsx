import { SheetSelector } from "./SheetSelector";

/** Session, term and class; the class choice opens the class's terminal broadsheet. */
export function TerminalSpreadsheetSelectorPage() {
  return <SheetSelector kind="terminal" />;
}
