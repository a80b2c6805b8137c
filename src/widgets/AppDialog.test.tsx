import { act, render, screen, waitFor } from "@testing-library/react";
import { useState } from "react";
import { attachSystemBack } from "@/navigation/backButton";
import { Navigator } from "@/navigation/Navigator";
import { NavigatorHost } from "@/navigation/NavigatorHost";
import { joinRouteTables } from "@/navigation/routes";
import { fakePlatform } from "@/platform/fakes";
import { AppDialog } from "./AppDialog";

function PageWithDialog({ dismissible }: { dismissible: boolean }) {
  const [open, setOpen] = useState(true);
  return (
    <>
      <p>{open ? "dialog open" : "dialog closed"}</p>
      <AppDialog open={open} onClose={dismissible ? () => setOpen(false) : undefined}>
        <p>Are you sure?</p>
      </AppDialog>
    </>
  );
}

function setup(dismissible: boolean) {
  const navigator = new Navigator(
    joinRouteTables([
      ["/home", () => <p>home</p>],
      ["/page", () => <PageWithDialog dismissible={dismissible} />],
    ]),
  );
  void navigator.pushNamed("/home");
  void navigator.pushNamed("/page");
  const detach = attachSystemBack(navigator);
  render(<NavigatorHost navigator={navigator} />);
  return { navigator, detach };
}

describe("AppDialog and the system Back", () => {
  it("closes the open dialog first, and only the next Back pops the page", async () => {
    const { navigator, detach } = setup(true);
    expect(await screen.findByText("Are you sure?")).toBeInTheDocument();
    act(() => fakePlatform().appLifecycle.pressBack());
    await waitFor(() => expect(screen.getByText("dialog closed")).toBeInTheDocument());
    expect(navigator.pages.map((p) => p.name)).toEqual(["/home", "/page"]);
    act(() => fakePlatform().appLifecycle.pressBack());
    expect(navigator.pages.map((p) => p.name)).toEqual(["/home"]);
    detach();
  });

  it("holds Back while a dialog that cannot be dismissed is open", async () => {
    const { navigator, detach } = setup(false);
    await screen.findByText("Are you sure?");
    act(() => fakePlatform().appLifecycle.pressBack());
    expect(screen.getByText("dialog open")).toBeInTheDocument();
    expect(navigator.pages.map((p) => p.name)).toEqual(["/home", "/page"]);
    detach();
  });
});
