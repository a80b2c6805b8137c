/*
 * Checks both ways a lazily loaded page can open: through the Suspense fallback while its chunk is
 * on its way, and straight away when `preload` has finished first.
 */
import { render, screen } from "@testing-library/react";
import { Suspense } from "react";
import { lazyPage } from "./lazyPage";

function Greeting({ name }: { name: string }) {
  return <p>{`Welcome, ${name}`}</p>;
}

/**
 * Two wrappers over the same module, because each `lazyPage` call keeps its own loaded component:
 * opening `Fresh` leaves `Ready` unloaded until its own `preload`.
 */
const Fresh = lazyPage(
  async () => ({ Greeting }),
  (m) => m.Greeting,
);
const Ready = lazyPage(
  async () => ({ Greeting }),
  (m) => m.Greeting,
);

describe("lazily loaded pages", () => {
  it("shows the loading state while the chunk loads, and a preloaded page at once", async () => {
    render(
      <Suspense fallback={<p>Loading</p>}>
        <Fresh name="Ada" />
      </Suspense>,
    );
    expect(screen.getByText("Loading")).toBeInTheDocument();
    expect(await screen.findByText("Welcome, Ada")).toBeInTheDocument();

    await Ready.preload();
    render(
      <Suspense fallback={<p>Still loading</p>}>
        <Ready name="Bola" />
      </Suspense>,
    );
    // Drawn in the first render: no loading state, no reveal delay.
    expect(screen.getByText("Welcome, Bola")).toBeInTheDocument();
    expect(screen.queryByText("Still loading")).not.toBeInTheDocument();
  });
});
