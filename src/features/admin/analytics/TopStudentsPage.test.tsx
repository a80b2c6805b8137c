import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { api } from "../../../../demo/http";
import { server } from "../../../../demo/node";
import { renderApp } from "../../../test/renderApp";
import { currentToasts } from "../../../widgets/toast";
import { signInForTest } from "../../dashboard/shared/testSession";
import "./TopStudentsPage";

const FIRST_LOAD = { timeout: 15_000 };

describe("TopStudentsPage", { timeout: 60_000 }, () => {
  it("switches from the merged list to the weakest with the heading, lines and chart of each", async () => {
    const user = userEvent.setup();
    await signInForTest("admin");
    renderApp("/admin-students-academic-insight");
    expect(
      await screen.findByText("Performance Registry (6 Items Listed)", {}, FIRST_LOAD),
    ).toBeInTheDocument();
    const panel = screen.getByRole("region", { name: "Insight panel" });
    expect(within(panel).getByText(/OVERALL CLASS ACADEMIC HEALTH/)).toBeInTheDocument();
    expect(screen.getByRole("region", { name: "Performance Distribution Overview" })).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Top 10 Risk" }));
    expect(within(panel).getByText(/TARGETED INTERVENTION FLAGS/)).toBeInTheDocument();
    expect(screen.getByRole("region", { name: "Risk Vectors Performance Scope (%)" })).toBeInTheDocument();
    for (const card of screen.getAllByRole("article")) {
      expect(within(card).getByText(/Critical Risk|Needs Support/)).toBeInTheDocument();
    }
    expect(within(panel).getAllByText(/student\(s\)/).length).toBeGreaterThan(0);
  });

  it("reports an error status on either list as a failure, not as empty lists", async () => {
    await signInForTest("admin");
    server.use(
      http.get(api("admin/least-students"), () => HttpResponse.json({ message: "down" }, { status: 500 })),
    );
    renderApp("/admin-students-academic-insight");
    await waitFor(
      () =>
        expect(currentToasts().map((t) => t.message)).toContain(
          "Error updating metrics configuration panel.",
        ),
      FIRST_LOAD,
    );
    expect(
      currentToasts().find((t) => t.message === "Error updating metrics configuration panel.")?.error,
    ).toBe(true);
    expect(await screen.findByRole("button", { name: "Retry Sync" })).toBeInTheDocument();
  });
});
