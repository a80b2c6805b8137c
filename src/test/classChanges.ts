import { act } from "@testing-library/react";

/**
 * The class changes within `root` while the focus goes into `target` and then out to `away`: a
 * look drawn from React state (MUI's focused classes) shows here as changed classes, one drawn by
 * the browser from the focus itself does not.
 */
export async function classChangesAsFocusPasses(
  root: Element,
  target: HTMLElement,
  away: HTMLElement,
): Promise<string[]> {
  const changes: string[] = [];
  const observer = new MutationObserver((records) => {
    for (const record of records)
      if (record.attributeName === "class") changes.push((record.target as Element).className);
  });
  observer.observe(root, { subtree: true, attributes: true, attributeFilter: ["class"] });
  act(() => target.focus());
  act(() => away.focus());
  await act(async () => {});
  observer.disconnect();
  return changes;
}
