/*
 * Tests the administrator's timetable from the document to the page. The first group renders a
 * real PDF and reads its text back, the second checks how colours are handed out, and the last
 * drives the page with msw replies set before it renders.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { readPdf } from "@/documents/readPdf";
import { signInForTest } from "@/features/dashboard/shared/testSession";
import { readSlot, SubjectColours } from "@/features/staff/timetable/slots";
import { renderTimetablePdf, timetableFileName } from "@/features/staff/timetable/timetablePdf";
import { renderApp } from "@/test/renderApp";
import { api } from "../../../../../demo/http";
import { server } from "../../../../../demo/node";
import "./AdminTimetablePage";

/**
 * Builds a slot through the same reader used for raw rows. The end is just the start with "+40"
 * attached, as in "08:00+40", so these slots suit only tests that do not depend on the end time.
 */
const lesson = (day: string, start: string, subject: string | null, subjectId?: string) =>
  readSlot({ day, start_time: start, end_time: `${start}+40`, subject_name: subject, subject_id: subjectId });

describe("the administrator's timetable document", () => {
  it("prints 30 periods landscape with 'Time Slot' on every page, the class line and Unicode names", async () => {
    // Gives thirty different starts, three to an hour: i = 0 is "07:00", i = 4 is "08:20" and i =
    // 29 is "16:40".
    const slots = Array.from({ length: 30 }, (_, i) =>
      lesson(
        "Tuesday",
        `${String(7 + Math.floor(i / 3)).padStart(2, "0")}:${(i % 3) * 2}0`,
        i === 0 ? "Yorùbá" : `Lesson ${i}`,
      ),
    );
    const style = {
      title: "Weekly Class Timetable Matrix",
      timeHeading: "Time Slot",
      line: "#BDBDBD",
      classLine: "#616161",
    };
    // Only the page size is passed, so the width check below also proves that landscape is what
    // the renderer uses when no orientation is given.
    const pdf = await readPdf(await renderTimetablePdf(slots, "JSS 1", { pageSize: "A4" }, style));
    // The repeated heading can be checked only if the periods spill onto a second page.
    expect(pdf.pageCount).toBeGreaterThan(1);
    const [first, second] = pdf.pages;
    expect(first?.width).toBeGreaterThan(first?.height ?? 0);
    expect(first?.text).toContain("Weekly Class Timetable Matrix");
    expect(first?.text).toContain("Class: JSS 1");
    expect(first?.text).toContain("Yorùbá");
    expect(second?.text).toContain("Time Slot Monday Tuesday Wednesday Thursday Friday");
    expect(timetableFileName(style.title)).toBe("Weekly_Class_Timetable_Matrix_Timetable.pdf");
  });
});

describe("subject colours of the registry", () => {
  it("hands out nine colours, the tenth subject reusing the first, and gives every break #FF5722", () => {
    const colours = new SubjectColours(9);
    // Ten subjects with ids "0" to "9" share nine colours, so the one at index 9 wraps round to
    // the colour at index 0.
    const given = Array.from({ length: 10 }, (_, i) =>
      colours.colourOf(lesson("Monday", "08:00", `S${i}`, `${i}`)),
    );
    expect(new Set(given.slice(0, 9)).size).toBe(9);
    expect(given[9]).toBe(given[0]);
    // A break is recognised by its name in either capitalisation, with or without a subject id.
    expect(colours.colourOf(lesson("Monday", "10:00", "BREAK", "827"))).toBe("#FF5722");
    expect(colours.colourOf(lesson("Monday", "10:00", "Break"))).toBe("#FF5722");
    // A break takes no palette slot: the next new subject still repeats the palette in order.
    expect(colours.colourOf(lesson("Monday", "11:00", "New", "new"))).toBe(given[1]);
  });
});

describe("the timetable registry", () => {
  it("loads the first class's timetable for the running term and lists Tuesday's periods in text order", async () => {
    const seen: URL[] = [];
    server.use(
      http.get(api("viewTimetable"), ({ request }) => {
        seen.push(new URL(request.url));
        // The times are compared as text, so "10:00" comes before "9:00" and Mathematics is
        // expected ahead of English. The day must match exactly, which is why the "tuesday" row
        // must not appear.
        return HttpResponse.json({
          status: true,
          class_name: "JSS 1",
          timetable: [
            { day: "Tuesday", start_time: "9:00", end_time: "9:40", subject_name: "English" },
            { day: "Tuesday", start_time: "10:00", end_time: "10:40", subject_name: "Mathematics" },
            { day: "tuesday", start_time: "11:00", end_time: "11:40", subject_name: "Hidden" },
          ],
        });
      }),
    );
    const user = userEvent.setup();
    await signInForTest("admin");
    renderApp("/admin-timetable");
    expect(await screen.findByText("JSS 1", { selector: "p" })).toBeInTheDocument();
    // Fixes the order of the parameters and the "+" that stands for the blank in the term.
    expect(seen[0]?.search).toMatch(/^\?class=\d+&term=First\+Term&session=\d{4}-\d{4}&school_id=1$/);
    await user.click(screen.getByRole("tab", { name: "Tuesday" }));
    const titles = (await screen.findAllByText(/^(English|Mathematics|Hidden)$/)).map((e) => e.textContent);
    expect(titles).toEqual(["Mathematics", "English"]);
    expect(screen.getByRole("button", { name: "Print timetable" })).toBeEnabled();
  });

  it("shows a refused timetable as a failure with Retry, never as an empty week", async () => {
    // The first reply is a refusal sent with HTTP status 200, so the failure has to be read from
    // the body. The second is a success with no lessons, which is the case where the empty message
    // is right.
    let calls = 0;
    server.use(
      http.get(api("viewTimetable"), () => {
        calls += 1;
        return calls === 1
          ? HttpResponse.json({ status: "error", message: "No access" })
          : HttpResponse.json({ status: "success", class_name: "JSS 1", timetable: [] });
      }),
    );
    const user = userEvent.setup();
    await signInForTest("admin");
    renderApp("/admin-timetable");
    expect(await screen.findByText("The timetable could not be loaded.")).toBeInTheDocument();
    expect(screen.queryByText("No scheduled classes match filters.")).not.toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByText("No scheduled classes match filters.")).toBeInTheDocument();
    await waitFor(() => expect(screen.getByRole("button", { name: "Print timetable" })).toBeDisabled());
  });

  it("offers a retry when the settings fail instead of a page where no session can be picked", async () => {
    // Settings are needed before any timetable can be requested, so their failure replaces the
    // whole page body.
    server.use(http.get(api("getSettings"), () => HttpResponse.json({}, { status: 500 })));
    await signInForTest("admin");
    renderApp("/admin-timetable");
    const failure = await screen.findByText("The timetable's settings or classes could not be loaded.");
    // Searching inside the message's parent ties the Retry button to this failure rather than to
    // another one on the page.
    expect(
      within(failure.parentElement as HTMLElement).getByRole("button", { name: "Retry" }),
    ).toBeInTheDocument();
  });
});
