// How far the machine's figures can be trusted: what the throttle really does to a fixed piece of
// work, and how much of the CPU the host took while the steps ran. On a shared machine the figures
// drift (the same build's sign-in has varied by over a second between runs), so a run says what it
// ran under.
import { readFileSync } from "node:fs";
import { loadavg } from "node:os";

// A fixed piece of script and a fixed piece of DOM work (rows made, laid out and removed).
const WORK = {
  script: () => {
    const t = performance.now();
    let x = 0;
    for (let i = 0; i < 3e6; i += 1) x += Math.sqrt(i);
    return x > 0 ? performance.now() - t : 0;
  },
  dom: () => {
    const t = performance.now();
    const root = document.body;
    for (let k = 0; k < 3; k += 1) {
      const box = document.createElement("div");
      for (let i = 0; i < 400; i += 1) {
        const row = document.createElement("div");
        row.style.padding = `${i % 5}px`;
        row.textContent = `row ${i}`;
        box.appendChild(row);
      }
      root.appendChild(box);
      void root.offsetHeight;
      box.remove();
    }
    return performance.now() - t;
  },
};

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Each piece of work's median time at `rate` over its time at full speed, on a blank page. */
export async function throttleCheck(browser, rate, rounds = 7) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.setContent("<!doctype html><body></body>");
    const cdp = await context.newCDPSession(page);
    const timed = async (source) => {
      const times = [];
      for (let i = 0; i < rounds; i += 1) times.push(await page.evaluate(`(${source})()`));
      return median(times);
    };
    const ratios = {};
    for (const [name, fn] of Object.entries(WORK)) {
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
      const full = await timed(fn.toString());
      await cdp.send("Emulation.setCPUThrottlingRate", { rate });
      const slow = await timed(fn.toString());
      ratios[name] = full > 0 ? slow / full : null;
    }
    return ratios;
  } finally {
    await context.close();
  }
}

function cpuTimes() {
  try {
    const [, ...fields] = readFileSync("/proc/stat", "utf8").split("\n")[0].trim().split(/\s+/);
    const n = fields.map(Number);
    return { total: n.reduce((s, v) => s + v, 0), steal: n[7] ?? 0 };
  } catch {
    return null;
  }
}

/** Starts watching the host's share: `read()` gives the CPU stolen since, in %, and the load average. */
export function hostMeter() {
  const from = cpuTimes();
  return {
    read() {
      const to = cpuTimes();
      const stolen =
        from && to && to.total > from.total
          ? (100 * (to.steal - from.steal)) / (to.total - from.total)
          : null;
      return { stolen, load: loadavg()[0] };
    },
  };
}

export function describeMachine(label, ratios, host) {
  const parts = Object.entries(ratios).map(([name, r]) => `${name} ${r === null ? "–" : `${r.toFixed(1)}×`}`);
  const stolen = host.stolen === null ? "" : `, CPU taken by the host ${host.stolen.toFixed(1)}%`;
  return `${label}: throttle measured ${parts.join(", ")}; load ${host.load.toFixed(1)}${stolen}`;
}
