// The page the teaching benchmark drives in headless Chromium: a lesson plan of seven sections with
// 2,000 delta operations drawn by the viewer (against the same text as plain paragraphs), and the
// score-entry cards of 60 students saved by the auto-saver (against a bare list of 240 inputs).

import { useCallback, useRef, useState } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { WorksheetCards } from "../../src/features/staff/results/earlyYears/EarlyYearsGradingSheetPage";
import { sheetSlice } from "../../src/features/staff/results/earlyYears/earlyYearsRequests";
import { ScoreCard } from "../../src/features/staff/results/ScoreCard";
import {
  type ComponentKey,
  type ScoreRow,
  shapeRows,
  withScore,
} from "../../src/features/staff/results/scoreRows";
import { AutoSaver } from "../../src/widgets/autoSave";
import { DeltaView } from "../../src/widgets/DeltaView";

/**
 * The benchmark script reads these from outside the page: it waits until __result is defined and
 * reads __saves after typing. __result is set in the viewer variant alone.
 */
declare global {
  interface Window {
    __result: Record<string, number>;
    __saves: number;
  }
}
window.__saves = 0;

/**
 * A page opened without a variant in its address runs the viewer comparison.
 */
const variant = new URLSearchParams(location.search).get("variant") ?? "viewer";
const root = createRoot(document.getElementById("root") as HTMLElement);

/**
 * Each section gets ceil(2000 / 7) = 286 operations, 2,002 in all. Every fifth one is a line break
 * carrying the block format: i = 4 makes a heading, i = 9 a bullet. The last, i = 285, is a text
 * run, so a section ends without a closing line break.
 */
function sections(): { id: string; ops: { insert: string; attributes?: Record<string, unknown> }[] }[] {
  return Array.from({ length: 7 }, (_, s) => ({
    id: `section-${s + 1}`,
    ops: Array.from({ length: Math.ceil(2000 / 7) }, (_, i) =>
      i % 5 === 4
        ? { insert: "\n", attributes: i % 10 === 9 ? { list: "bullet" } : { header: 3 } }
        : {
            insert: `Section ${s + 1} run ${i} `,
            attributes:
              i % 3 === 0 ? { bold: true } : i % 3 === 1 ? { italic: true, color: "#e60000" } : undefined,
          },
    ),
  }));
}

/**
 * root.render alone just schedules the work; flushSync makes React finish rendering and update the
 * DOM before the clock is read again. Later painting by the browser is not in the figure.
 */
function timeRender(node: React.ReactNode): number {
  const start = performance.now();
  flushSync(() => root.render(node));
  return performance.now() - start;
}

/** The median of five renders of the same tree, each from an empty page (the first ones warm up). */
function median(node: () => React.ReactNode): number {
  const times: number[] = [];
  for (let i = 0; i < 5; i += 1) {
    // Clearing the root first makes the next render a full mount. Without it React would update
    // the tree already there and the times would be far too small.
    flushSync(() => root.render(null));
    // node() runs before timeRender starts its clock, so the time covers React's work on the tree,
    // including what DeltaView does while rendering, but not the making of the outer elements.
    times.push(timeRender(node()));
  }
  // The comparison function is needed because sort orders numbers as text by default; index 2 is
  // the middle of five.
  return times.sort((a, b) => a - b)[2] as number;
}

if (variant === "viewer") {
  const plan = sections();
  const rich = median(() => (
    <div>
      {plan.map((s) => (
        <DeltaView key={s.id} ops={s.ops} />
      ))}
    </div>
  ));
  const plain = median(() => (
    <div>
      {plan.map((s) => (
        <div key={s.id}>
          {s.ops
            .map((o) => o.insert)
            .join("")
            .split("\n")
            .map((line, j) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the lines of a fixed text
              <p key={j}>{line}</p>
            ))}
        </div>
      ))}
    </div>
  ));
  window.__result = { rich, plain, ratio: rich / plain };
}

const students = {
  students: Array.from({ length: 60 }, (_, i) => ({
    student_id: String(1000 + i),
    first_name: "Pupil",
    middle_name: "",
    last_name: String(i + 1),
    results: { project: 5, assignment: 5, ca: 20, exam: 40 },
  })),
};

function Entry() {
  const [rows, setRows] = useState<ScoreRow[]>(() => shapeRows(students));
  // Holds the newest rows outside the render cycle, so a second keystroke builds on the first even
  // if React has not rendered again in between.
  const ref = useRef(rows);
  // The ref keeps the saver of the first render, so all edits reach one timer. The script waits
  // 1,000 ms after its last key, longer than this 800 ms delay, before it counts saves.
  const saver = useRef(
    new AutoSaver<ScoreRow[]>({
      delayMs: 800,
      save: async () => {
        window.__saves += 1;
      },
    }),
  ).current;
  // Reading the rows from ref keeps them out of the dependencies, so the callback stays the same
  // function between renders and a card does not get a new prop with each keystroke.
  const onScore = useCallback(
    (id: number, key: ComponentKey, typed: string) => {
      const next = withScore(ref.current, id, key, typed);
      ref.current = next;
      setRows(next);
      saver.change(next);
    },
    [saver],
  );
  return (
    <div>
      {rows.map((row) => (
        <ScoreCard key={row.studentId} row={row} onScore={onScore} />
      ))}
    </div>
  );
}

/**
 * The baseline: 240 inputs match 60 students with four scores each. One keystroke copies the array
 * and renders the whole list again.
 */
function Bare() {
  const [values, setValues] = useState<string[]>(() => Array.from({ length: 240 }, () => "5"));
  return (
    <div>
      {values.map((v, i) => (
        <input
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list of inputs
          key={i}
          aria-label={`bare ${i}`}
          value={v}
          onChange={(e) => setValues((old) => old.map((x, j) => (j === i ? e.target.value : x)))}
        />
      ))}
    </div>
  );
}

const PUPILS = Array.from({ length: 10 }, (_, i) => ({
  student_id: String(2000 + i),
  first_name: "Pupil",
  last_name: String(i + 1),
  reg_num: `N1/${i + 1}`,
}));
const RULES = Array.from({ length: 40 }, (_, i) => ({
  id: String(700 + i),
  learning_area: "Cognitive Development",
  topic_metric: `Statement ${i + 1}`,
  grading_options: ["Emerging", "Meeting", "Exceeding"],
}));

function Worksheet() {
  const [page, setPage] = useState(1);
  // A pick is stored in a copy of the map, because React skips the render when it is given the
  // same object.
  const [picks, setPicks] = useState<ReadonlyMap<string, string>>(new Map());
  const slice = sheetSlice(PUPILS, page);
  return (
    <div>
      <button type="button" onClick={() => setPage(page === 1 ? 2 : 1)}>
        Flip
      </button>
      <WorksheetCards
        pupils={slice.rows}
        first={slice.first}
        rules={RULES}
        ratingOf={(key) => picks.get(key)}
        onPick={(key, option) => setPicks(new Map(picks).set(key, option))}
      />
    </div>
  );
}

// The viewer variant has already rendered above, so at most one of these lines applies.
if (variant === "entry") root.render(<Entry />);
if (variant === "worksheet") root.render(<Worksheet />);
if (variant === "bare") root.render(<Bare />);
