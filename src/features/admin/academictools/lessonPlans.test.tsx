/*
 * Exercises the lesson-plan registry and viewer through the rendered app, with a mock server
 * answering the requests. Each test signs in as administrator before rendering. Those that need a
 * particular reply replace one route first; the registry's main test relies on the demo data
 * instead. Screens load asynchronously, so a test waits for something visible before it checks
 * that something else is absent.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { signInForTest } from "@/features/dashboard/shared/testSession";
import { renderApp } from "@/test/renderApp";
import { api } from "../../../../demo/http";
import { server } from "../../../../demo/node";
import { AdminViewLessonPlanPage } from "./lessonplans/AdminViewLessonPlanPage";
import "./AdminLessonPlansPage";

/**
 * Builds a rich-text section the way the reply carries it: a list of insert operations as a JSON
 * string inside the JSON body, so the viewer has to parse it a second time.
 */
const delta = (...ops: object[]) => JSON.stringify(ops);

describe("the lesson-plan registry", () => {
  it("lists the teachers' plans, narrows them by class and opens one with its sections", async () => {
    const user = userEvent.setup();
    await signInForTest("admin");
    const { navigator } = renderApp("/admin-lesson-plans");
    // Waits for the unfiltered rows first, so the later check on the filter starts from a filled
    // list.
    expect((await screen.findAllByText(/^Timeline: Week \d+$/)).length).toBeGreaterThan(0);
    await user.click(screen.getByRole("combobox", { name: "Class" }));
    await user.click(await screen.findByRole("option", { name: "SS 1" }));
    expect(await screen.findByText("Filtered Stream Records")).toBeInTheDocument();
    // Rows of the earlier list may remain for a moment, hence the wait. The check rests on the
    // demo data having "Basic Science" plans, but none for SS 1.
    await waitFor(() => expect(screen.queryAllByText("Basic Science")).toHaveLength(0));
    // `findAllByRole` fails when nothing matches, so the narrowed list must still hold a plan; an
    // empty list can't pass.
    const [menu] = await screen.findAllByRole("button", { name: "Plan actions" });
    await user.click(menu as HTMLElement);
    // No approval travels to the server, so neither entry claims one.
    expect(screen.getByRole("menuitem", { name: "Approve (not available)" })).toHaveAttribute(
      "aria-disabled",
      "true",
    );
    await user.click(screen.getByRole("menuitem", { name: "View Plan Document" }));
    // Two pages mean the viewer was stacked on the registry rather than put in its place.
    await waitFor(() => expect(navigator.pages).toHaveLength(2));
    expect(await screen.findByText("Lesson Objectives")).toBeInTheDocument();
    expect(screen.getByText(/^Week \d+$/)).toBeInTheDocument();
  });

  it("sends nothing without a stored administrator id and shows the error view", async () => {
    // Counted in the handler, so a request that was sent shows up even if its reply was ignored.
    let calls = 0;
    server.use(
      http.get(api("getAdminLessonPlans"), () => {
        calls += 1;
        return HttpResponse.json({ plans: [] });
      }),
    );
    await signInForTest("admin", { adminId: null });
    renderApp("/admin-lesson-plans");
    expect(await screen.findByText("Unable to Load Data")).toBeInTheDocument();
    // Checked only after the error view has appeared; earlier, a count of zero could just mean
    // that loading had not got that far.
    expect(calls).toBe(0);
  });
});

describe("the lesson-plan viewer", () => {
  // One reply mixes harmless and forbidden content: markup in a plain field, a `javascript:` link,
  // an image from another host, a script tag as text and a section that is not valid JSON. A
  // single load thus also shows that a bad part does not stop the rest from being drawn.
  it("draws only safe rich text: no script, no outside image, no javascript: link; a broken section stays empty", async () => {
    server.use(
      http.get(api("lessonPlans/:id"), () =>
        HttpResponse.json({
          data: {
            topic_text: "<b>Fractions</b>",
            week: 3,
            subject_name: "Mathematics",
            topic: delta({ insert: "Fractions\n" }),
            objectives: delta(
              { insert: "Add " },
              { insert: "halves", attributes: { bold: true, link: "javascript:alert(1)" } },
              { insert: "\n" },
              { insert: { image: "https://tracker.example/x.png" } },
              { insert: "<script>alert(1)</script>\n" },
            ),
            materials: "{not json",
            conclusion: delta(
              { insert: "Read more", attributes: { link: "https://example.org/fractions" } },
              { insert: "\n" },
            ),
          },
        }),
      ),
    );
    await signInForTest("admin");
    const { navigator, container } = renderApp("/admin-dashboard");
    // The push changes React state from outside an event handler, so it is wrapped in `act`. Its
    // promise is dropped, and the following `findByText` does the waiting.
    act(() => void navigator.push(<AdminViewLessonPlanPage planId={5} />));
    // Finding the tags as literal characters shows that the title is drawn as text, not as markup.
    // It also proves the plan is on screen, without which the absence checks below would pass on
    // an empty page.
    expect(await screen.findByText("<b>Fractions</b>")).toBeInTheDocument();
    expect(screen.getByText("Week 3")).toBeInTheDocument();
    expect(container.querySelector("script")).toBeNull();
    expect(container.querySelector('img[src*="tracker"]')).toBeNull();
    expect(container.querySelector('a[href^="javascript"]')).toBeNull();
    // The script tag must survive as readable text: content is displayed, not silently removed.
    expect(screen.getByText("<script>alert(1)</script>")).toBeInTheDocument();
    expect(screen.getByRole("link", { name: "Read more" })).toHaveAttribute(
      "href",
      "https://example.org/fractions",
    );
    // Relies on the section body being the element right after its heading. The heading stays
    // although the section can't be parsed, and the raw string must not leak into the body.
    const materials = screen.getByText("Teaching Materials").nextElementSibling as HTMLElement;
    expect(materials).toHaveTextContent("");
    expect(within(materials).queryByText("{not json")).toBeNull();
  });

  it("shows a failed load with Retry, then the plan", async () => {
    // The first call fails and later ones succeed. If the load repeated itself automatically, the
    // plan would appear without the error view, so the test also fixes that the second request
    // waits for the button.
    let calls = 0;
    server.use(
      http.get(api("lessonPlans/:id"), () => {
        calls += 1;
        return calls === 1
          ? HttpResponse.json({}, { status: 500 })
          : HttpResponse.json({ data: { topic_text: "Decimals", week: "4" } });
      }),
    );
    const user = userEvent.setup();
    await signInForTest("admin");
    const { navigator } = renderApp("/admin-dashboard");
    act(() => void navigator.push(<AdminViewLessonPlanPage planId={5} />));
    expect(await screen.findByText("Failed to load lesson plan")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByText("Decimals")).toBeInTheDocument();
  });
});
