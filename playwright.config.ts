import { execSync } from "node:child_process";
import { defineConfig, devices } from "@playwright/test";

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      return execSync(`command -v ${name}`, { encoding: "utf8" }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("No chromium on PATH; set CHROMIUM_PATH");
}

// A port of its own, so a journey never talks to some other server that happens to run on 4173.
const PORT = Number(process.env.E2E_PORT ?? 4391);
// The demo build served, and where a run keeps its traces: separate ones let two runs share a checkout.
const DIST = process.env.E2E_DIST ?? "dist-demo";
const RESULTS = process.env.E2E_RESULTS ?? "test-results";

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.spec.ts",
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: process.env.CI ? 1 : 0,
  reporter: [["list"]],
  outputDir: RESULTS,
  use: {
    baseURL: `http://localhost:${PORT}`,
    ...devices["Pixel 7"],
    browserName: "chromium",
    serviceWorkers: "allow",
    acceptDownloads: true,
    trace: "retain-on-failure",
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
  },
  webServer: {
    command: `npx vite preview --outDir ${DIST} --port ${PORT} --strictPort --bypass-lock`,
    url: `http://localhost:${PORT}`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
