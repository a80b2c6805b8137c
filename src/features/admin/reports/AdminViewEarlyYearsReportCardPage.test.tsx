/*
 * Drives the administrator's early years report card through its route against a mocked server,
 * checking what is shown, what is requested and what the saved PDF contains. The tests share the
 * demo store for pupils, and a request listener that records calls for the card. That listener has
 * to be attached before the page opens, or the first request would be missed.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { readPdf } from "@/documents/readPdf";
import { fakePlatform } from "@/platform/fakes";
import { snackBarSettled } from "@/test/snackBar";
import { currentToasts } from "@/widgets/toast";
import { api } from "../../../../demo/http";
import { server } from "../../../../demo/node";
import { db } from "../../../../demo/store";
import { openResultPage } from "./testSupport";

/**
 * Returns the live array, not a count, so requests made after the call still appear in it and a
 * test can check it at its end.
 */
function countTranscripts() {
  const seen: URL[] = [];
  server.events.on("request:start", ({ request }) => {
    if (request.url.includes("getStudentEarlyYearsReportCard")) seen.push(new URL(request.url));
  });
  return seen;
}

describe("AdminViewEarlyYearsReportCardPage", () => {
  // The listener added by countTranscripts would otherwise outlast its test and go on recording in
  // later ones.
  afterEach(() => server.events.removeAllListeners());
  // A function, so the store is read when a test runs and not while the suite is being defined.
  const pupil = () => db.students.find((s) => s.classId === 101);

  it("groups the pupil's milestones by subject, loads once per card, and saves the PDF", async () => {
    const seen = countTranscripts();
    const user = userEvent.setup();
    const child = pupil();
    const { navigator } = await openResultPage("/admin-view-earlyyears-reportcard", {
      classId: "101",
      studentId: String(child?.id),
      session: "2025-2026",
      term: "First Term",
    });
    // The region's name is the subject as received; only the visible heading is upper-cased, so
    // "Literacy" matches here. Waiting for it also means the card has loaded before the direct
    // lookups below.
    const literacy = await screen.findByRole("region", { name: "Literacy" });
    expect(
      within(literacy).getByText("Recognises and names the letters of the alphabet"),
    ).toBeInTheDocument();
    expect(screen.getByText(`${child?.firstName} ${child?.lastName}`)).toBeInTheDocument();
    expect(screen.getByText(`REG: ${child?.admissionNo}`)).toBeInTheDocument();
    expect(screen.getByRole("region", { name: "General Core Evaluation" })).toHaveTextContent(
      "Follows simple two-step instructions",
    );

    // Pages opening and closing above it rebuild the card; they must not load it again.
    await act(async () => {
      // Not awaited: the test goes on to pop this page itself.
      void navigator.pushNamed("/admin-terminal-report");
    });
    act(() => navigator.pop());
    await screen.findByRole("region", { name: "Literacy" });
    // Still one request after the push and the pop.
    expect(seen).toHaveLength(1);
    expect(seen[0]?.searchParams.get("term")).toBe("First Term");

    await user.click(screen.getByRole("button", { name: "Export PDF" }));
    // Checked straight after the click, while the export is still running, to catch the progress
    // note before the path replaces it.
    expect(currentToasts().map((t) => t.message)).toEqual(["Compiling printable milestone document..."]);
    // The saved path replaces the progress note at once instead of queueing behind it.
    await waitFor(() => expect(currentToasts()[0]?.message).toMatch(/^Document saved at: /));
    expect(currentToasts()).toHaveLength(1);
    await snackBarSettled();
    const [saved] = currentToasts();
    // Removing the fixed prefix leaves the path, which is used below to read the file back.
    const path = saved?.message.replace("Document saved at: ", "") ?? "";
    expect(path).toMatch(
      /^\/storage\/emulated\/0\/Download\/tavrin-exports\/early_years_.*_first_term\.pdf$/,
    );
    // Pages are joined into one string, so the checks hold whichever page the text lands on.
    const text = (await readPdf(fakePlatform().files.read(path))).pages.map((p) => p.text).join(" ");
    expect(text).toContain("GREENFIELD HEIGHTS ACADEMY");
    expect(text).toContain(child?.admissionNo ?? "?");
  });

  it("shows the server's reason when the pupil has no card, with Retry Connection", async () => {
    await openResultPage("/admin-view-earlyyears-reportcard", {
      studentId: String(pupil()?.id),
      session: "2023-2024",
      term: "Fourth Term",
    });
    expect(await screen.findByRole("alert")).toHaveTextContent(
      "No milestone report card has been recorded for Fourth Term, 2023-2024.",
    );
    expect(screen.getByRole("button", { name: "Retry Connection" })).toBeInTheDocument();
  });

  it("sends nothing when opened without a term, rather than asking for the term 'null'", async () => {
    const seen = countTranscripts();
    await openResultPage("/admin-view-earlyyears-reportcard", { studentId: "1001", session: "2025-2026" });
    // Waits for the notice first; an empty request list checked before the page had drawn would
    // prove nothing.
    expect(await screen.findByText(/opened without its class, student, session or term/)).toBeInTheDocument();
    expect(seen).toHaveLength(0);
  });

  it("disables the export of a card without milestones", async () => {
    // An empty data array makes a successful reply with no subjects, which is a different path
    // from the refused card above.
    server.use(
      http.get(api("getStudentEarlyYearsReportCard"), () =>
        HttpResponse.json({ status: true, data: [], student_info: { name: "Tobi" } }),
      ),
    );
    // The arguments only need to be non-empty to get past the page's own check, as the handler
    // answers the same for any pupil.
    await openResultPage("/admin-view-earlyyears-reportcard", { studentId: "1", session: "s", term: "t" });
    expect(
      await screen.findByText("No operational metric evaluation benchmarks captured."),
    ).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Export PDF" })).toBeDisabled();
  });
});
