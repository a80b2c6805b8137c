import { setupWorker } from "msw/browser";
import { handlers } from "./handlers/index";
import { installDemoPush } from "./pushDemo";

/** Starts the demo back end inside the browser (npm run demo and the Playwright journeys). */
export async function startDemo(): Promise<void> {
  const worker = setupWorker(...handlers);
  await worker.start({
    onUnhandledRequest: "bypass",
    quiet: true,
    serviceWorker: { url: "/mockServiceWorker.js" },
  });
  installDemoPush();
}
