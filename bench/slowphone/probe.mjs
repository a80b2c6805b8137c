// What the slow-phone benchmark records inside the page, installed before the app's own scripts run:
// long tasks, long animation frames (for the verbose attribution), Event Timing interactions, when
// the splash's five-second timer fires, and watches (a condition checked once per frame after the DOM
// changed, with the time each value was first seen).
export function probe() {
  const bench = {
    tasks: [],
    frames: [],
    events: [],
    splashEnd: null,
    watches: {},
  };
  window.__bench = bench;
  localStorage.setItem("tavrin.pref.notif_permission_asked", "true");

  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.tasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: "longtask", buffered: true });
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        const scripts = (e.scripts ?? [])
          .map((s) => ({
            duration: s.duration,
            forced: s.forcedStyleAndLayoutDuration,
            what: `${s.invokerType} ${s.invoker} ${(s.sourceURL ?? "").split("/").pop()}:${s.sourceCharPosition}`,
          }))
          .sort((a, b) => b.duration - a.duration)
          .slice(0, 4);
        bench.frames.push({
          start: e.startTime,
          duration: e.duration,
          blocking: e.blockingDuration,
          render: e.renderStart ? e.startTime + e.duration - e.renderStart : 0,
          forced: e.styleAndLayoutStart ? e.startTime + e.duration - e.styleAndLayoutStart : 0,
          scripts,
        });
      }
    }).observe({ type: "long-animation-frame", buffered: true });
  } catch {
    // older engines: no attribution
  }
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (!e.interactionId) continue;
      bench.events.push({
        id: e.interactionId,
        name: e.name,
        start: e.startTime,
        duration: e.duration,
        delay: e.processingStart - e.startTime,
        processing: e.processingEnd - e.processingStart,
      });
    }
  }).observe({ type: "event", durationThreshold: 16, buffered: true });

  // The splash leaves on a five-second timer: note when it fires.
  const nativeSetTimeout = window.setTimeout;
  window.setTimeout = (handler, delay, ...rest) => {
    if (delay === 5000 && typeof handler === "function" && bench.splashEnd === null) {
      const wrapped = (...args) => {
        if (bench.splashEnd === null) bench.splashEnd = performance.now();
        return handler(...args);
      };
      return nativeSetTimeout.call(window, wrapped, delay, ...rest);
    }
    return nativeSetTimeout.call(window, handler, delay, ...rest);
  };

  // Watches: `__bench.watch(name, fnSource)` evaluates the function once per frame after the DOM
  // changed and notes the time each new value was first seen.
  const checks = new Map();
  let pending = false;
  const run = (time) => {
    pending = false;
    for (const [name, fn] of checks) {
      let value;
      try {
        value = fn();
      } catch {
        value = null;
      }
      const seen = bench.watches[name];
      if (seen.length === 0 || seen[seen.length - 1].value !== value) seen.push({ time, value });
    }
  };
  const schedule = () => {
    if (pending || checks.size === 0) return;
    pending = true;
    requestAnimationFrame(run);
  };
  let observing = false;
  const observe = () => {
    if (observing || !document.documentElement) return;
    observing = true;
    new MutationObserver(schedule).observe(document.documentElement, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
  };
  // The DOM is observed only while something is watched, so other steps pay nothing for it.
  bench.watch = (name, source) => {
    // The benchmark's own condition, given as source text.
    checks.set(name, new Function(`return (${source});`)());
    bench.watches[name] = [];
    if (document.documentElement) observe();
    else document.addEventListener("DOMContentLoaded", observe);
    schedule();
  };
  bench.unwatch = (name) => checks.delete(name);
}
