// The benchmarks' back end: the app built in "bench" mode (no service worker, no demo code; its server
// base URL is the local API below) and the demo's handlers answering over HTTP from a Node process of
// their own (demo/nodeServer.ts, bundled here by Vite with the same settings).
import { spawn } from "node:child_process";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, "..");

/** The API's port, as the bench build's server base URL names it. */
export async function benchApiPort() {
  const { loadEnv } = await import("vite");
  return Number(new URL(loadEnv("bench", root, "VITE_").VITE_SERVER_BASE_URL).port);
}

/** Builds the app ("bench" mode, into `appDir`) and the demo server; resolves with the server bundle's path. */
export async function buildBench(appDir) {
  const { build } = await import("vite");
  await build({ root, mode: "bench", logLevel: "error", build: { outDir: appDir, emptyOutDir: true } });
  // Inside the project, so the bundle's packages resolve from its node_modules.
  const serverDir = join(root, "dist-bench-server");
  await build({
    root,
    mode: "bench",
    logLevel: "error",
    build: {
      ssr: "demo/nodeServer.ts",
      outDir: serverDir,
      emptyOutDir: true,
      copyPublicDir: false,
      rollupOptions: { output: { entryFileNames: "nodeServer.mjs" } },
    },
  });
  return join(serverDir, "nodeServer.mjs");
}

/**
 * Starts the demo server in a child process (a fresh school each time); resolves with the app's URL and
 * a function that stops it.
 */
export async function startDemoServer({ bundle, appDir, appPort, apiPort, bulk = false }) {
  const args = [fileURLToPath(import.meta.url), bundle, String(apiPort), String(appPort), appDir];
  if (bulk) args.push("--bulk");
  const child = spawn(process.execPath, args, { stdio: ["ignore", "pipe", "inherit"] });
  await new Promise((resolve, reject) => {
    child.once("exit", (code) => reject(new Error(`demo server stopped (${code})`)));
    child.stdout.on("data", (chunk) => {
      if (String(chunk).includes("ready")) resolve();
    });
  });
  child.removeAllListeners("exit");
  return {
    url: `http://127.0.0.1:${appPort}/`,
    stop: () =>
      new Promise((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once("exit", () => resolve());
        child.kill();
      }),
  };
}

// Run as the child: node demoServer.mjs <bundle> <apiPort> <appPort> <appDir> [--bulk]
if (process.argv[1] && pathToFileURL(process.argv[1]).href === import.meta.url) {
  const [bundle, apiPort, appPort, appDir, flag] = process.argv.slice(2);
  const { startDemoServer: start } = await import(pathToFileURL(bundle).href);
  await start({ apiPort: Number(apiPort), appPort: Number(appPort), appDir, bulk: flag === "--bulk" });
  console.log("ready");
}
