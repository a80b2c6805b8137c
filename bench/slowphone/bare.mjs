// A phone page driven over a bare DevTools pipe, for the steps whose figures the usual connection
// distorts. Playwright turns the Runtime domain on for every page, and while it is on V8 records a
// detailed stack trace, with source positions, for every Error made: for an Error made in a large
// function that means re-parsing the function. React makes one as its renderer's module loads, so
// through Playwright the start's first task is 65-190 ms dearer at 4× than it is on a phone, where
// nothing is attached. This page has only Target, Page and Emulation turned on; it reads the
// probe's records with Runtime.evaluate, which works without turning the domain on.
import { spawn } from "node:child_process";
import { CHROMIUM_ARGS } from "../chromium.mjs";
import { PHONE } from "./measure.mjs";
import { probe } from "./probe.mjs";

/** Starts a Chromium of its own, spoken to over --remote-debugging-pipe (JSON messages ended by NUL). */
export async function launchBare(executablePath) {
  const child = spawn(
    executablePath,
    ["--headless", "--remote-debugging-pipe", ...CHROMIUM_ARGS, "about:blank"],
    { stdio: ["ignore", "ignore", "ignore", "pipe", "pipe"] },
  );
  const toBrowser = child.stdio[3];
  const fromBrowser = child.stdio[4];
  let nextId = 1;
  const waiting = new Map();
  let buffered = "";
  fromBrowser.setEncoding("utf8");
  fromBrowser.on("data", (chunk) => {
    buffered += chunk;
    let end = buffered.indexOf("\0");
    while (end >= 0) {
      const message = JSON.parse(buffered.slice(0, end));
      buffered = buffered.slice(end + 1);
      const pending = message.id !== undefined ? waiting.get(message.id) : null;
      if (pending) {
        waiting.delete(message.id);
        if (message.error) pending.reject(new Error(`${pending.method}: ${message.error.message}`));
        else pending.resolve(message.result);
      }
      end = buffered.indexOf("\0");
    }
  });
  const exited = new Promise((resolve) => child.once("exit", resolve));
  child.once("exit", () => {
    for (const pending of waiting.values()) pending.reject(new Error("the browser exited"));
    waiting.clear();
  });

  const send = (method, params = {}, sessionId) =>
    new Promise((resolve, reject) => {
      const id = nextId++;
      waiting.set(id, { resolve, reject, method });
      toBrowser.write(`${JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) })}\0`);
    });

  await send("Browser.getVersion");
  return {
    send,
    close: async () => {
      try {
        await send("Browser.close");
      } catch {
        child.kill();
      }
      await exited;
    },
  };
}

/**
 * A fresh phone-sized page in its own browser context with the probe installed, its CPU throttled
 * to `rate` from the first script on. `evaluate(fn, arg)` runs `fn` in the page and returns its value.
 */
export async function openBarePage(bare, { rate = 1 } = {}) {
  const { browserContextId } = await bare.send("Target.createBrowserContext", { disposeOnDetach: true });
  const { targetId } = await bare.send("Target.createTarget", { url: "about:blank", browserContextId });
  const { sessionId } = await bare.send("Target.attachToTarget", { targetId, flatten: true });
  const send = (method, params) => bare.send(method, params, sessionId);
  await send("Emulation.setDeviceMetricsOverride", {
    width: PHONE.width,
    height: PHONE.height,
    deviceScaleFactor: 2.625,
    mobile: true,
  });
  await send("Emulation.setTouchEmulationEnabled", { enabled: true, maxTouchPoints: 1 });
  await send("Page.enable");
  await send("Page.addScriptToEvaluateOnNewDocument", { source: `(${probe.toString()})();` });
  await send("Emulation.setCPUThrottlingRate", { rate });

  const evaluate = async (fn, arg) => {
    const { result, exceptionDetails } = await send("Runtime.evaluate", {
      expression: `(${fn.toString()})(${JSON.stringify(arg ?? null)})`,
      returnByValue: true,
      awaitPromise: true,
    });
    if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
    return result.value;
  };
  return {
    goto: (url) => send("Page.navigate", { url }),
    evaluate,
    /** Resolves once `fn(arg)` is true in the page, checked every 50 ms (at most `timeout` ms). */
    until: async (fn, arg, timeout = 90000) => {
      const started = Date.now();
      while (Date.now() - started < timeout) {
        if (await evaluate(fn, arg).catch(() => false)) return;
        await new Promise((r) => setTimeout(r, 50));
      }
      throw new Error("the page's condition did not hold in time");
    },
    close: () => bare.send("Target.disposeBrowserContext", { browserContextId }),
  };
}
