/*
 * Checks how `warmChunk` turns a chunk's file list into `modulepreload` links: in small batches,
 * without repeats, within the time of an idle moment, and no further once cancelled. The helpers
 * write the list into the head and run the idle callbacks by hand, so each `next` call plays one
 * idle moment.
 */
import { _forgetChunkFiles, CHUNK_FILES_ELEMENT, warmChunk } from "./warmChunk";

/** Idle moments run by hand, each with the time it has left per call. */
function idleMoments() {
  const queued: Array<(deadline: { timeRemaining: () => number }) => void> = [];
  const idle = (run: (typeof queued)[number]) => {
    queued.push(run);
    return () => {
      const at = queued.indexOf(run);
      if (at >= 0) queued.splice(at, 1);
    };
  };
  /** Runs the next idle moment, which has room for `links` links. */
  const next = (links: number) => {
    let left = links;
    // `warmChunk` asks for the time left only after adding a link. With `links` at 2, the first
    // ask counts down to 1 and answers 10, above the 4 ms a link needs; the second reaches 0 and
    // ends the moment, with two links added.
    queued.shift()?.({ timeRemaining: () => (--left > 0 ? 10 : 0) });
  };
  return { idle, next, queued };
}

const preloaded = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map(
    (l) => new URL(l.href).pathname,
  );

function listFiles(files: Record<string, string[]>) {
  const script = document.createElement("script");
  script.type = "application/json";
  script.id = CHUNK_FILES_ELEMENT;
  script.textContent = JSON.stringify(files);
  document.head.appendChild(script);
}

describe("warmChunk", () => {
  beforeEach(() => {
    document.head.innerHTML = "";
    _forgetChunkFiles();
  });

  it("adds the chunk's files as module preloads a few per idle moment, skipping those already linked", () => {
    listFiles({
      Dashboard: ["assets/a.js", "assets/b.js", "assets/c.js", "assets/d.js"],
      Other: ["assets/x.js"],
    });
    const linked = document.createElement("link");
    linked.rel = "modulepreload";
    linked.href = "/assets/b.js";
    document.head.appendChild(linked);
    const { idle, next, queued } = idleMoments();

    warmChunk("Dashboard", idle);
    expect(preloaded()).toEqual(["/assets/b.js"]);
    next(2);
    expect(preloaded()).toEqual(["/assets/b.js", "/assets/a.js", "/assets/c.js"]);
    next(2);
    expect(preloaded()).toEqual(["/assets/b.js", "/assets/a.js", "/assets/c.js", "/assets/d.js"]);
    expect(queued).toHaveLength(0);
    const link = document.head.querySelector<HTMLLinkElement>('link[href$="/assets/a.js"]');
    expect(link?.crossOrigin).toBe("");
  });

  it("stops adding after some 12 ms of a long idle moment, and goes on in the next", () => {
    listFiles({ Dashboard: Array.from({ length: 10 }, (_, i) => `assets/f${i}.js`) });
    let clock = 0;
    const now = vi.spyOn(performance, "now").mockImplementation(() => clock);
    // Bound before the spy is set, so the mock reaches the real method and not itself.
    const append = document.head.appendChild.bind(document.head);
    const slowAppend = vi.spyOn(document.head, "appendChild").mockImplementation((node) => {
      // Each link costs 3 ms on the mocked clock. After the fourth, 12 ms have passed and the 12
      // ms limit ends the moment, though the deadline has room for 100; ten files go in as 4, 4
      // and 2.
      clock += 3;
      return append(node);
    });
    const { idle, next } = idleMoments();
    warmChunk("Dashboard", idle);
    next(100);
    expect(preloaded()).toHaveLength(4);
    next(100);
    expect(preloaded()).toHaveLength(8);
    next(100);
    expect(preloaded()).toHaveLength(10);
    slowAppend.mockRestore();
    now.mockRestore();
  });

  it("stops adding once cancelled, and does nothing without a list or for a chunk not listed", () => {
    const { idle, next, queued } = idleMoments();
    warmChunk("Dashboard", idle)();
    expect(queued).toHaveLength(0);

    // The call above found no list and stored an empty one, which would otherwise hide the list
    // written next.
    _forgetChunkFiles();
    listFiles({ Dashboard: ["assets/a.js", "assets/b.js", "assets/c.js"] });
    warmChunk("Missing", idle);
    expect(queued).toHaveLength(0);
    const stop = warmChunk("Dashboard", idle);
    next(1);
    // Empties the pending files and takes the queued callback away, so the next moment has nothing
    // to run.
    stop();
    next(5);
    expect(preloaded()).toEqual(["/assets/a.js"]);
  });
});
