/*
 * Checks that useDashboardStart sends one update request per visit to a dashboard, even when React
 * Query still holds the details of an earlier visit. A small dashboard feeds the hook the time of
 * its last load, and the mocked endpoint counts the requests.
 */
import { useQuery } from "@tanstack/react-query";
import { act, screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { ScreenDialogOutlet } from "@/app/shell/screenDialogs";
import { renderApp } from "@/test/renderApp";
import { api } from "../../../../demo/http";
import { server } from "../../../../demo/node";
import { useDashboardStart } from "./useDashboardStart";

/**
 * Lives outside the component so that the count survives the unmount between the two visits.
 */
let detailsLoads = 0;

function Dashboard() {
  const details = useQuery({
    queryKey: ["details-under-test"],
    queryFn: async () => {
      detailsLoads += 1;
      return { name: `load ${detailsLoads}` };
    },
  });
  // Null until the details have loaded, which holds the check back; `prompt: false` keeps the
  // notification prompt out of the test.
  useDashboardStart(details.isSuccess ? details.dataUpdatedAt : null, { prompt: false });
  return (
    <>
      <p>{details.data?.name ?? "loading"}</p>
      <ScreenDialogOutlet />
    </>
  );
}

describe("the update check of a dashboard", () => {
  it("runs once per visit, also when the details are still cached from the last one", async () => {
    detailsLoads = 0;
    let checks = 0;
    server.use(
      http.get(api("system-update"), () => {
        checks += 1;
        return HttpResponse.json({ status: true, data: { is_new_update: 1, title: "Tavrin 2.5" } });
      }),
    );
    const routes = new Map([
      ["/portal", () => <p>portal</p>],
      ["/admin-dashboard", () => <Dashboard />],
    ]);
    const { navigator } = renderApp("/admin-dashboard", { routes });
    await screen.findByRole("dialog", { name: "Tavrin 2.5" });
    expect(checks).toBe(1);

    act(() => void navigator.replaceNamed("/portal"));
    act(() => void navigator.replaceNamed("/admin-dashboard"));
    // Waits for the second visit's own load, since the cached details carry a time before its
    // mount and start no check.
    await waitFor(() => expect(detailsLoads).toBe(2));
    await screen.findByRole("dialog", { name: "Tavrin 2.5" });
    expect(checks).toBe(2);
    // However the replies fall, one visit never stacks two dialogs.
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
  });
});
