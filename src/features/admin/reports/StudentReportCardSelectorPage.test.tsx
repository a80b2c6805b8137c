import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { stackOf } from "@/test/renderApp";
import { currentToasts } from "@/widgets/toast";
import { api } from "../../../../demo/http";
import { server } from "../../../../demo/node";
import { db } from "../../../../demo/store";
import { openResultPage, optionsOf, pick } from "./testSupport";

describe("StudentReportCardSelectorPage", () => {
  it("offers the running session and the three before it, and opens the tapped student's report card", async () => {
    const user = userEvent.setup();
    const { navigator } = await openResultPage("/admin-terminal-report");
    expect(await screen.findByRole("combobox", { name: "Academic Session" })).toHaveTextContent("2025-2026");
    expect(screen.getByRole("combobox", { name: "Academic Term" })).toHaveTextContent("First Term");
    expect(await optionsOf(user, "Academic Session")).toEqual([
      "2022-2023",
      "2023-2024",
      "2024-2025",
      "2025-2026",
    ]);
    await pick(user, "Academic Session", "2024-2025");
    await pick(user, "Academic Term", "Second Term");
    await pick(user, "Target Class", "JSS 1");
    expect(await screen.findByText("Student Registry (18 Records)")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Adéwálé Okafor" }));
    await waitFor(() =>
      expect(stackOf(navigator)).toEqual(["/admin-terminal-report", "/admin-view-single-reportcard"]),
    );
    const adewale = db.students.find((s) => s.firstName === "Adéwálé" && s.parentId === 301);
    expect(navigator.top?.args).toEqual({
      classId: "108",
      studentId: String(adewale?.id),
      session: "2024-2025",
      term: "Second Term",
    });
  });
  it("never shows a slower, earlier class's students under the class now chosen", async () => {
    let release = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    let earlyAnswered = false;
    server.use(
      http.get(api("getStudentsByClassId/:classId"), async ({ params }) => {
        if (params.classId === "103") {
          await gate;
          earlyAnswered = true;
        }
        const name = params.classId === "103" ? "Early" : "Current";
        return HttpResponse.json({
          is_early_years: params.classId === "103",
          data: [{ student_id: `${params.classId}1`, first_name: name, last_name: "Pupil" }],
        });
      }),
    );
    const user = userEvent.setup();
    const { navigator } = await openResultPage("/admin-terminal-report");
    await pick(user, "Target Class", "Primary 1");
    await pick(user, "Target Class", "JSS 1");
    expect(await screen.findByRole("button", { name: "Current Pupil" })).toBeInTheDocument();
    // Only now does the earlier class's answer arrive.
    release();
    await waitFor(() => expect(earlyAnswered).toBe(true));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.queryByRole("button", { name: "Early Pupil" })).not.toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Current Pupil" }));
    await waitFor(() => expect(navigator.top?.name).toBe("/admin-view-single-reportcard"));
    expect(navigator.top?.args).toMatchObject({ classId: "108", studentId: "1081" });
  });

  it("sends an early-years class's pupils to the milestone card", async () => {
    const user = userEvent.setup();
    const { navigator } = await openResultPage("/admin-terminal-report");
    expect(
      await screen.findByText("Please configure a target class above to populate student records."),
    ).toBeVisible();
    await pick(user, "Target Class", "Nursery 2");
    const pupil = db.students.find((s) => s.classId === 102);
    await user.click(await screen.findByRole("button", { name: `${pupil?.firstName} ${pupil?.lastName}` }));
    await waitFor(() => expect(navigator.top?.name).toBe("/admin-view-earlyyears-reportcard"));
    expect(navigator.top?.args).toEqual({
      classId: "102",
      studentId: String(pupil?.id),
      session: "2025-2026",
      term: "First Term",
    });
    expect(currentToasts().map((t) => t.message)).toContain(
      "Routing to specialized Early Years observation page workflow...",
    );
  });

  it("says a failed student list could not be loaded, and Retry loads it", async () => {
    let fail = true;
    server.use(
      http.get(api("getStudentsByClassId/:classId"), () =>
        fail ? new HttpResponse("<html/>", { status: 502 }) : undefined,
      ),
    );
    const user = userEvent.setup();
    await openResultPage("/admin-terminal-report");
    await pick(user, "Target Class", "JSS 3");
    expect(await screen.findByText("The student list could not be loaded.")).toBeVisible();
    expect(
      screen.queryByText("No student tracking entities match this stream registry."),
    ).not.toBeInTheDocument();
    expect(currentToasts().map((t) => [t.message, t.error])).toContainEqual([
      "Error synchronizing student records.",
      true,
    ]);
    fail = false;
    await user.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByText(/Student Registry \(\d+ Records\)/)).toBeVisible();
  });

  it("says a failed class list could not be loaded instead of offering no classes", async () => {
    let fail = true;
    server.use(
      http.get(api("getAdminClasses"), () => (fail ? HttpResponse.json([], { status: 200 }) : undefined)),
    );
    const user = userEvent.setup();
    await openResultPage("/admin-terminal-report");
    expect(await screen.findByText("The class list could not be loaded.")).toBeVisible();
    fail = false;
    await user.click(screen.getByRole("button", { name: "Retry" }));
    await pick(user, "Target Class", "JSS 3");
  });
});
