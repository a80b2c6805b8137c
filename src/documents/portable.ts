import type { Content, CustomTableLayout, DynamicContent, TDocumentDefinitions } from "pdfmake/interfaces";
import { isPlainObject, pageBand, pageBandParts } from "./layout";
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

/** One row of a function's values, or the one value of every place in it. */
type Row = unknown[] | { all: unknown };

/**
 * A layout function's values: `rows[i][j]` for its arguments (i, j); a one-argument function has
 * the one row 0. Rows (or the whole table) of a single value are kept as that value, so the
 * common layouts (one line colour, one padding) cost next to nothing to post.
 */
interface Tabulated {
  axis: Axis;
  size: [number, number];
  rows: Row[] | { all: unknown };
  /** The places, as "i,j", where the function threw. */
  threw: string[];
}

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

/** Adds `key` to the path of an unportable value on its way out. */
function at(error: unknown, key: string | number): unknown {
  if (error instanceof Unportable) error.at(key);
  return error;
}

/** The one value of a list of plain values, or null when they differ (or are records). */
function single(values: readonly unknown[]): { all: unknown } | null {
  const first = values[0];
  if (values.length === 0 || (first !== null && typeof first === "object")) return null;
  for (const value of values) if (!Object.is(value, first)) return null;
  return { all: first };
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
  lines: { rows: number; columns: number },
): Tabulated {
  const oneArgument = axis === "rows" || axis === "columns";
  const outer = oneArgument ? 1 : axis === "rowsByColumns" ? lines.rows : lines.columns;
  const inner = axis === "rows" || axis === "columnsByRows" ? lines.rows : lines.columns;
  const threw: string[] = [];
  const rows: Row[] = [];
  for (let i = 0; i < outer; i++) {
    const values: unknown[] = new Array(inner);
    let rowThrew = false;
    for (let j = 0; j < inner; j++) {
      try {
        values[j] = portableValue(oneArgument ? fn(j, node) : fn(i, node, j));
      } catch (error) {
        if (error instanceof Unportable) throw error;
        threw.push(`${i},${j}`);
        rowThrew = true;
      }
    }
    rows.push((!rowThrew && single(values)) || values);
  }
  const whole = rows.every((row) => !Array.isArray(row))
    ? single(rows.map((row) => (row as { all: unknown }).all))
    : null;
  return { axis, size: [outer, inner], rows: whole ?? rows, threw };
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
  const lines = { rows: body.length + 1, columns: columns + 1 };
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(layout)) {
    try {
      if (typeof value !== "function") {
        out[key] = portableValue(value);
        continue;
      }
      const axis = LAYOUT_AXES[key];
      if (!axis) throw new Unportable("is a function pdfmake is not asked for here");
      out[key] = tabulate(value as (...args: unknown[]) => unknown, axis, measured, lines);
    } catch (error) {
      throw at(error, key);
    }
  }
  return { [LAYOUT]: out };
}

function portableBand(value: unknown): unknown {
  if (typeof value !== "function") return portableValue(value);
  const parts = pageBandParts(value);
  if (!parts) throw new Unportable("is a function; make it with pageBand");
  const band: Record<string, unknown> = {};
  for (const key of ["every", "last"] as const) {
    if (parts[key] === undefined) continue;
    try {
      band[key] = portableValue(parts[key]);
    } catch (error) {
      throw at(error, key);
    }
  }
  return { [BAND]: band };
}

function portableValue(value: unknown): unknown {
  const kind = typeof value;
  if (kind === "string" || kind === "number" || kind === "boolean" || value === undefined || value === null) {
    return value;
  }
  if (kind === "function") throw new Unportable("is a function");
  if (kind === "symbol" || kind === "bigint") throw new Unportable(`is a ${kind}`);
  if (Array.isArray(value)) {
    const out: unknown[] = new Array(value.length);
    for (let i = 0; i < value.length; i++) {
      try {
        out[i] = portableValue(value[i]);
      } catch (error) {
        throw at(error, i);
      }
    }
    return out;
  }
  if (!isPlainObject(value)) {
    // Pictures may come as bytes; dates are written in the document's information.
    if (ArrayBuffer.isView(value) || value instanceof ArrayBuffer || value instanceof Date) return value;
    throw new Unportable(`is a ${(value as object).constructor?.name ?? "class instance"}`);
  }
  const out: Record<string, unknown> = {};
  for (const key in value) {
    if (!Object.hasOwn(value, key)) continue;
    const item = value[key];
    try {
      if (
        key === "layout" &&
        isPlainObject(item) &&
        Object.values(item).some((f) => typeof f === "function")
      ) {
        out[key] = tabulateLayout(value);
      } else if (key === "heights" && typeof item === "function" && Array.isArray(value.body)) {
        out[key] = rowHeights(item as (...args: unknown[]) => unknown, value.body.length);
      } else {
        out[key] = portableValue(item);
      }
    } catch (error) {
      throw at(error, key);
    }
  }
  return out;
}

/** A table's row heights by function, as the list pdfmake reads the same way (row i, from 0). */
function rowHeights(heights: (...args: unknown[]) => unknown, rows: number): unknown[] {
  const out: unknown[] = new Array(rows);
  for (let row = 0; row < rows; row++) {
    try {
      out[row] = portableValue(heights(row));
    } catch (error) {
      if (error instanceof Unportable) throw error;
      throw new Unportable(`fails for row ${row}`);
    }
  }
  return out;
}

/** The definition as plain data for the worker, or why it cannot go there. */
export function toPortable(definition: TDocumentDefinitions): Portable {
  try {
    const out: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(definition)) {
      try {
        out[key] = BAND_KEYS.has(key) ? portableBand(value) : portableValue(value);
      } catch (error) {
        throw at(error, key);
      }
    }
    return { ok: true, definition: out };
  } catch (error) {
    if (error instanceof Unportable) return { ok: false, reason: error.reason };
    throw error;
  }
}

/** The layout function pdfmake calls, answering from the tabulated values. */
function liveFunction(key: string, tabulated: Tabulated): (...args: unknown[]) => unknown {
  const [outer, inner] = tabulated.size;
  const threw = new Set(tabulated.threw);
  const table = tabulated.rows;
  const value = (i: unknown, j: unknown): unknown => {
    const known =
      Number.isInteger(i) &&
      Number.isInteger(j) &&
      (i as number) >= 0 &&
      (j as number) >= 0 &&
      (i as number) < outer &&
      (j as number) < inner &&
      !threw.has(`${i},${j}`);
    if (!known)
      throw new UnportableError(`The table layout's ${key} has no value at ${String(i)}, ${String(j)}`);
    if (!Array.isArray(table)) return table.all;
    const row = table[i as number];
    return Array.isArray(row) ? row[j as number] : row?.all;
  };
  return tabulated.axis === "rows" || tabulated.axis === "columns"
    ? (i: unknown) => value(0, i)
    : (i: unknown, _node: unknown, j: unknown) => value(i, j);
}

function liveLayout(tabulated: Record<string, unknown>): CustomTableLayout {
  const layout: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(tabulated)) {
    layout[key] =
      LAYOUT_AXES[key] && isPlainObject(value) && "axis" in value && "size" in value
        ? liveFunction(key, value as unknown as Tabulated)
        : liveValue(value);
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
    const parts = value[BAND];
    return pageBand({
      every: liveValue(parts.every) as Content,
      ...("last" in parts ? { last: liveValue(parts.last) as Content } : {}),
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
