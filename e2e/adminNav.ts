import type { Page } from "@playwright/test";
import { currentPage } from "./support";

/** Opens an entry of the administrator's drawer, inside its group. */
export async function openFromDrawer(page: Page, group: string, entry: string) {
  await currentPage(page).getByRole("button", { name: "Open menu" }).click();
  const drawer = page.getByRole("presentation").last();
  await drawer.getByRole("button", { name: group }).click();
  await drawer.getByRole("button", { name: entry, exact: true }).click();
}

/** Chooses an option of the labelled drop-down (the topmost one when a dialog repeats the label). */
export async function choose(page: Page, label: string, option: string) {
  await page.getByRole("combobox", { name: label }).last().click();
  await page.getByRole("option", { name: option, exact: true }).click();
}
