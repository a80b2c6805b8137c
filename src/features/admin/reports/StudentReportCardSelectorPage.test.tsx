import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { delay, HttpResponse, http } from "msw";
import { api } from "../../../../demo/http";
import { server } from "../../../../demo/node";
import { db } from "../../../../demo/store";
import { stackOf } from "../../../test/renderApp";
import { openResultPage } from "./testSupport";

async function pick(user: ReturnType<typeof userEvent.setup>, label: string, option: string) {
  await user.click(await screen.findByRole("combobox", { name: label }));
  await user.click(await screen.findByRole("option", { name: option }));
}

function optionsOf(listbox: HTMLElement): string[] {
  return within(listbox)
    .getAllByRole("option")
    .map((o) => o.textContent ?? "");
}

describe("StudentReportCardSelectorPage", () => {
  it("offers the running session and the three before it, and opens the tapped student's report card", async () => {
    const user = userEvent.setup();
    const { navigator } = await openResultPage("/admin-terminal-report");
    const session = await screen.findByRole("combobox", { name: "Academic Session" });
    expect(session).toHaveTextContent("2025-2026");
    expect(screen.getByRole("combobox", { name: "Academic Term" })).toHaveTextContent("First Term");
    await user.click(session);
    expect(optionsOf(await screen.findByRole("listbox"))).toEqual([
      "2022-2023",
      "2023-2024",
      "2024-2025",
      "2025-2026",
    ]);
    await user.click(screen.getByRole("option", { name: "2024-2025" }));
    await pick(user, "Academic Term", "Second Term");
    await pick(user, "Target Class", "JSS 1");
    expect(await screen.findByText("Student Registry (18 Records)")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Adéwálé Okafor" }));
    await waitFor(() => expect(stackOf(navigator)).toEqual(["/admin-terminal-report", "/admin-view-single-reportcard"]));
    const adewale = db.students.find((s) => s.firstName === "Adéwálé" && s.parentId === 301);
    expect(navigator.top?.args).toEqual({ classId: "108", studentId: String(adewale?.id), session: "2024-2025", term: "Second Term" });
  });
});
