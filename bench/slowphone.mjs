// The slow-phone benchmark: what a teacher or administrator does, in headless Chromium at 412 × 915
// with the CPU at full speed and throttled four times (a low-end Android phone), side by side. Per
// step: the longest task, the total blocking time (each long task's time over 50 ms), the slowest
// interaction (Event Timing: input to the next paint), the median keystroke where the step types,
// and the step's own time, each against its goal at 4×. The app is the "bench" build (the production
// app with its server base URL on this machine); the demo back end answers from a Node process of
// its own (bench/demoServer.mjs), so none of its work runs in the page.
// BENCH_RUNS=3 takes the median of three runs; BENCH_STEPS=registry,typing runs only those steps;
// BENCH_RATES=4 only that rate; BENCH_VERBOSE=1 adds the longest animation frames with their scripts.
// BENCH_JS_FLAGS passes V8 flags to Chromium. The start is measured on a page of a second Chromium
// driven over a bare DevTools pipe (slowphone/bare.mjs): Playwright's connection makes V8 work out
// the source position of every Error made, re-parsing the function it is made in, and React makes one
// as its renderer loads, which costs 65-190 ms of the start's task at 4× and nothing on a phone.
// Before and after the steps it says what the throttle did to a fixed piece of work and how much CPU
// the host took meanwhile: figures from a run under a busy host are not comparable with a quiet one's.
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, chromiumPath } from "./chromium.mjs";
import { benchApiPort, buildBench, startDemoServer } from "./demoServer.mjs";
import { launchBare } from "./slowphone/bare.mjs";
import { describeMachine, hostMeter, throttleCheck } from "./slowphone/machine.mjs";
import { STEPS } from "./slowphone/steps.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const executablePath = chromiumPath();
if (!executablePath) {
  console.log("slow phone: skipped, no Chromium (set CHROMIUM_PATH)");
  process.exit(0);
}
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 1));
const RATES = (process.env.BENCH_RATES ?? "1,4").split(",").map(Number);
const ONLY = process.env.BENCH_STEPS?.split(",");
const VERBOSE = Boolean(process.env.BENCH_VERBOSE);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4425);
const GOAL_RATE = 4;

const appDir = join(root, "dist-bench");
const bundle = await buildBench(appDir);
const apiPort = await benchApiPort();
const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
const bare = await launchBare(executablePath);

const ms = (v) =>
  v === null || v === undefined ? "–" : v >= 10000 ? `${(v / 1000).toFixed(1)} s` : `${Math.round(v)} ms`;
const median = (values) => {
  const known = values.filter((v) => v !== null && v !== undefined).sort((a, b) => a - b);
  return known.length ? known[Math.floor(known.length / 2)] : null;
};
const pad = (text, n) => String(text).padEnd(n);

function mergeRuns(runs) {
  const merged = { ...runs[0] };
  for (const key of ["longest", "blocking", "worst", "median", "keystrokeWorst", "time", "drawn"])
    merged[key] = median(runs.map((r) => r[key]));
  merged.frames = runs.flatMap((r) => r.frames ?? []);
  return merged;
}

function printFrames(frames) {
  for (const f of [...frames]
    .sort((a, b) => b.blocking - a.blocking || b.duration - a.duration)
    .slice(0, 3)) {
    console.log(
      `      frame ${ms(f.duration)} (blocking ${ms(f.blocking)}, render ${ms(f.render)}, style+layout ${ms(f.forced)})`,
    );
    for (const s of f.scripts) console.log(`        ${ms(s.duration)} forced ${ms(s.forced)}  ${s.what}`);
  }
}

const summary = [];
const checkRate = Math.max(...RATES);
const host = hostMeter();
const machineLine = async (label) =>
  checkRate > 1 ? describeMachine(label, await throttleCheck(browser, checkRate), host.read()) : null;
try {
  const before = await machineLine(`machine before the steps, at ${checkRate}×`);
  if (before) console.log(before);
  for (const step of STEPS) {
    if (ONLY && !ONLY.includes(step.name)) continue;
    const byRate = {};
    for (const rate of RATES) {
      const runs = [];
      for (let i = 0; i < RUNS; i += 1) {
        const server = await startDemoServer({ bundle, appDir, appPort: APP_PORT, apiPort, bulk: step.bulk });
        try {
          runs.push(await step.run(browser, { url: server.url, rate, bare }));
        } catch (error) {
          console.log(`  ${step.name} at ${rate}×: failed: ${String(error).split("\n")[0]}`);
        } finally {
          await server.stop();
        }
      }
      if (runs.length) byRate[rate] = mergeRuns(runs);
    }
    const rows =
      step.title.includes("registry") && byRate[RATES[0]]?.rows ? ` (${byRate[RATES[0]].rows} rows)` : "";
    console.log(`\n${step.title}${rows}`);
    const header = ["", ...RATES.map((r) => `at ${r}×`), `goal at ${GOAL_RATE}×`];
    console.log(`  ${pad(header[0], 34)}${RATES.map((r) => pad(`at ${r}×`, 18)).join("")}${header.at(-1)}`);
    const goalOf = (key) => step.goals.find((g) => g[0] === key);
    const lines = [
      ["longest", "longest task"],
      ["blocking", "total blocking time"],
      ["worst", "slowest interaction"],
      ...(step.name === "typing"
        ? [
            ["median", "median keystroke"],
            ["keystrokeWorst", "worst keystroke"],
          ]
        : []),
      ...(step.time ? [["time", step.time]] : []),
    ];
    for (const [key, label] of lines) {
      const goal = goalOf(key);
      const cells = RATES.map((rate) => {
        const r = byRate[rate];
        if (!r) return pad("failed", 18);
        let value = key === "worst" && r.worst === null ? "< 16 ms" : ms(r[key]);
        if (key === "time" && r.reached === false) value = `${value}, end not reached`;
        const verdict = goal ? (goal[2](r) ? " met" : " missed") : "";
        return pad(`${value}${verdict}`, 18);
      });
      console.log(`  ${pad(label, 34)}${cells.join("")}${goal ? goal[1] : ""}`);
    }
    const slow = byRate[GOAL_RATE];
    for (const goal of step.goals)
      summary.push([step.title, goal[1], slow ? (goal[2](slow) ? "met" : "missed") : "not measured"]);
    if (VERBOSE)
      for (const rate of RATES)
        if (byRate[rate]?.frames?.length) {
          console.log(`    longest animation frames at ${rate}×:`);
          printFrames(byRate[rate].frames);
        }
  }
  console.log(`\ngoals at ${GOAL_RATE}× CPU throttling${RUNS > 1 ? ` (median of ${RUNS} runs)` : ""}:`);
  for (const [title, goal, verdict] of summary) console.log(`  ${pad(verdict, 7)} ${title}: ${goal}`);
  const after = await machineLine(`machine after the steps, at ${checkRate}×`);
  if (after) console.log(after);
} finally {
  await browser.close();
  await bare.close();
}
