import type { Page } from "@playwright/test";

/** Chooses an option of the labelled drop-down (the topmost one when a dialog repeats the label). */
export async function choose(page: Page, label: string, option: string) {
  await page.getByRole("combobox", { name: label }).last().click();
  await page.getByRole("option", { name: option, exact: true }).click();
}
