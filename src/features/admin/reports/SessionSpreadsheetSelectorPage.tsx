import { SheetSelector } from "./SheetSelector";

/** Session and class; the class choice opens the class's whole-session sheet. */
export function SessionSpreadsheetSelectorPage() {
  return <SheetSelector kind="session" />;
}
