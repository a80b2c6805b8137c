import { StrictMode, startTransition } from "react";
import type { Root } from "react-dom/client";
import { MyApp } from "./MyApp";
import { startPlatform } from "./startup";
import { warmIntl } from "./warmIntl";

/**
 * Starts the platform, then draws the app in a transition: React builds the first screen in slices,
 * so no single task holds the phone while the shell is set up.
 */
export async function startApp(root: Root): Promise<void> {
  await startPlatform();
  startTransition(() => {
    root.render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    );
  });
  warmIntl();
}
