import type { Content, CustomTableLayout, DynamicContent, TDocumentDefinitions } from "pdfmake/interfaces";
import { isPlainObject, pageBand, pageBandSpec } from "./layout";
import { UnportableError } from "./workerProtocol";

/**
 * A document definition in a form that can be posted to the worker that makes PDFs. pdfmake takes
 * functions in three places the app uses: a table's layout (line widths and colours, paddings,
 * fills), a header or footer, and page breaks. Functions cannot be posted, so:
 * - a table layout's functions are called here for every line, row and column of their table,
 *   and the worker answers pdfmake from those tables of values; a table's row heights by
 *   function become the list of heights pdfmake reads the same way;
 * - a header or footer made with `pageBand` goes as its data;
 * - anything else that is a function makes the definition unportable, and the caller makes it
 *   where it is.
 * A layout function may look at its table's size and header rows, as pdfmake's own layouts do,
 * but not at the laid-out cells, which only exist where the document is made.
 */

export type Portable = { ok: true; definition: Record<string, unknown> } | { ok: false; reason: string };

const LAYOUT = "$tabulatedLayout";
/** pdfmake calls these with (page, page count); its background function takes other arguments. */
const BAND_KEYS = new Set(["header", "footer"]);
const BAND = "$pageBand";

/** How pdfmake calls each layout function: by row line, by column line, or by both. */
const LAYOUT_AXES: Record<string, Axis | undefined> = {
  hLineWidth: "rows",
  hLineStyle: "rows",
  paddingTop: "rows",
  paddingBottom: "rows",
  vLineWidth: "columns",
  vLineStyle: "columns",
  paddingLeft: "columns",
  paddingRight: "columns",
  hLineColor: "rowsByColumns",
  fillColor: "rowsByColumns",
  fillOpacity: "rowsByColumns",
  vLineColor: "columnsByRows",
};

type Axis = "rows" | "columns" | "rowsByColumns" | "columnsByRows";

/** A value of a layout function, or the mark of one that threw (the worker then gives up). */
type Cell = { v: unknown } | { threw: true };

class Unportable {
  private readonly path: string[] = [];
  constructor(private readonly what: string) {}
  /** Called on the way out, so the reason names where in the definition the value was. */
  at(key: string | number): this {
    this.path.unshift(typeof key === "number" ? `[${key}]` : `.${key}`);
    return this;
  }
  get reason(): string {
    return `${this.path.join("").replace(/^\./, "")} ${this.what}`;
  }
}

function within<T>(key: string | number, make: () => T): T {
  try {
    return make();
  } catch (error) {
    if (error instanceof Unportable) error.at(key);
    throw error;
  }
}

function call(fn: (...args: unknown[]) => unknown, args: unknown[]): Cell {
  try {
    return { v: portableValue(fn(...args)) };
  } catch (error) {
    if (error instanceof Unportable) throw error;
    return { threw: true };
  }
}

function range(count: number): number[] {
  return Array.from({ length: count }, (_, i) => i);
}

/** The table as pdfmake hands it to layout functions: widths spread to one per column. */
function measuredNode(node: Record<string, unknown>, table: Record<string, unknown>, columns: number) {
  const given = table.widths;
  let widths: unknown[] = Array.isArray(given) ? [...given] : [given ?? "auto"];
  if (!Array.isArray(given)) while (widths.length < columns) widths.push(widths[widths.length - 1]);
  widths = widths.map((w) => (typeof w === "number" || typeof w === "string" ? { width: w } : w));
  return { ...node, table: { ...table, widths } };
}

function tabulate(
  fn: (...args: unknown[]) => unknown,
  axis: Axis,
  node: unknown,
  rows: number[],
  cols: number[],
) {
  switch (axis) {
    case "rows":
      return { axis, cells: rows.map((i) => call(fn, [i, node])) };
    case "columns":
      return { axis, cells: cols.map((i) => call(fn, [i, node])) };
    case "rowsByColumns":
      return { axis, cells: rows.map((i) => cols.map((j) => call(fn, [i, node, j]))) };
    case "columnsByRows":
      return { axis, cells: cols.map((i) => rows.map((j) => call(fn, [i, node, j]))) };
  }
}

function tabulateLayout(node: Record<string, unknown>): Record<string, unknown> {
  const layout = node.layout as Record<string, unknown>;
  const table = node.table;
  if (!isPlainObject(table) || !Array.isArray(table.body)) throw new Unportable("has functions but no table");
  const body: unknown[] = table.body;
  const columns = Math.max(
    0,
    ...body.map((row) => (Array.isArray(row) ? row.length : 0)),
    Array.isArray(table.widths) ? table.widths.length : 0,
  );
  const measured = measuredNode(node, table, columns);
  // Lines run from 0 to the row (column) count inclusive.
  const rows = range(body.length + 1);
  const cols = range(columns + 1);
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(layout)) {
    out[key] = within(key, () => {
      if (typeof value !== "function") return portableValue(value);
      const axis = LAYOUT_AXES[key];
      if (!axis) throw new Unportable("is a function pdfmake is not asked for here");
      return tabulate(value as (...args: unknown[]) => unknown, axis, measured, rows, cols);
    });
  }
  return { [LAYOUT]: out };
}

function portableBand(value: unknown): unknown {
  if (typeof value !== "function") return portableValue(value);
  const spec = pageBandSpec(value);
  if (!spec) throw new Unportable("is a function; make it with pageBand");
  return {
    [BAND]: {
      every: within("every", () => portableValue(spec.every)),
      ...(spec.last !== undefined ? { last: within("last", () => portableValue(spec.last)) } : {}),
    },
  };
}

function portableValue(value: unknown): unknown {
  if (typeof value === "function") throw new Unportable("is a function");
  if (typeof value === "symbol") throw new Unportable("is a symbol");
  if (Array.isArray(value)) return value.map((item, i) => within(i, () => portableValue(item)));
  if (value === null || typeof value !== "object") return value;
  if (!isPlainObject(value)) {
    // Pictures may come as bytes; dates are written in the document's information.
    if (ArrayBuffer.isView(value) || value instanceof ArrayBuffer || value instanceof Date) return value;
    throw new Unportable(`is a ${value.constructor?.name ?? "class instance"}`);
  }
  const layout = value.layout;
  const hasLayoutFunctions =
    isPlainObject(layout) && Object.values(layout).some((item) => typeof item === "function");
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] = within(key, () => {
      if (key === "layout" && hasLayoutFunctions) return tabulateLayout(value);
      if (key === "heights" && typeof item === "function" && Array.isArray(value.body)) {
        return rowHeights(item as (...args: unknown[]) => unknown, value.body.length);
      }
      return portableValue(item);
    });
  }
  return out;
}

/** A table's row heights by function, as the list pdfmake reads the same way (row i, from 0). */
function rowHeights(heights: (...args: unknown[]) => unknown, rows: number): unknown[] {
  return range(rows).map((row) => {
    const cell = call(heights, [row]);
    if (!("v" in cell)) throw new Unportable(`fails for row ${row}`);
    return cell.v;
  });
}

/** The definition as plain data for the worker, or why it cannot go there. */
export function toPortable(definition: TDocumentDefinitions): Portable {
  try {
    const out: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(definition)) {
      out[key] = within(key, () => (BAND_KEYS.has(key) ? portableBand(value) : portableValue(value)));
    }
    return { ok: true, definition: out };
  } catch (error) {
    if (error instanceof Unportable) return { ok: false, reason: error.reason };
    throw error;
  }
}

function lookup(cells: unknown, index: unknown, key: string): unknown {
  const cell =
    Array.isArray(cells) && typeof index === "number" && Number.isInteger(index) ? cells[index] : undefined;
  if (!isPlainObject(cell) || !("v" in cell)) {
    throw new UnportableError(`The table layout's ${key} has no value at ${String(index)}`);
  }
  return cell.v;
}

function liveLayout(tabulated: Record<string, unknown>): CustomTableLayout {
  const layout: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(tabulated)) {
    const axis = isPlainObject(value) ? value.axis : undefined;
    const cells = isPlainObject(value) ? value.cells : undefined;
    if (axis === "rows" || axis === "columns") {
      layout[key] = (i: unknown) => lookup(cells, i, key);
    } else if (axis === "rowsByColumns" || axis === "columnsByRows") {
      layout[key] = (i: unknown, _node: unknown, j: unknown) =>
        lookup(Array.isArray(cells) && typeof i === "number" ? cells[i] : undefined, j, key);
    } else {
      layout[key] = liveValue(value);
    }
  }
  return layout as CustomTableLayout;
}

function liveValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(liveValue);
  if (!isPlainObject(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] =
      key === "layout" && isPlainObject(item) && isPlainObject(item[LAYOUT])
        ? liveLayout(item[LAYOUT])
        : liveValue(item);
  }
  return out;
}

function liveBand(value: unknown): Content | DynamicContent | undefined {
  if (isPlainObject(value) && isPlainObject(value[BAND])) {
    const spec = value[BAND];
    return pageBand({
      every: liveValue(spec.every) as Content,
      ...("last" in spec ? { last: liveValue(spec.last) as Content } : {}),
    });
  }
  return liveValue(value) as Content | undefined;
}

/** The definition pdfmake takes, from its portable form: layout and band functions made again. */
export function fromPortable(portable: Record<string, unknown>): TDocumentDefinitions {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(portable)) {
    out[key] = BAND_KEYS.has(key) ? liveBand(value) : liveValue(value);
  }
  return out as unknown as TDocumentDefinitions;
}
