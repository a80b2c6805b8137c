import { act, screen } from "@testing-library/react";

/**
 * The class changes within the drop-down named `name` (its whole form control) while the focus goes
 * into it and then out to `away`: a look drawn from React state (MUI's focused classes) shows here
 * as changed classes, one drawn by the browser from the focus itself does not.
 */
export async function classChangesAsFocusPasses(name: string, away: HTMLElement): Promise<string[]> {
  const box = screen.getByRole("combobox", { name });
  const root = box.closest(".MuiFormControl-root") ?? box;
  const changes: string[] = [];
  const observer = new MutationObserver((records) => {
    for (const record of records)
      if (record.attributeName === "class") changes.push((record.target as Element).className);
  });
  observer.observe(root, { subtree: true, attributes: true, attributeFilter: ["class"] });
  act(() => box.focus());
  act(() => away.focus());
  await act(async () => {});
  observer.disconnect();
  return changes;
}
