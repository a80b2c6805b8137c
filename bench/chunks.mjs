// Shared by the area benchmarks: the production build's chunks, their gzip sizes and what each
// pulls in beyond the first screen, and a TypeScript module bundled for Node to time.
import { execSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { gzipSync } from "node:zlib";

export const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const dist = join(root, "dist");
const assets = join(dist, "assets");

if (!existsSync(join(dist, "index.html"))) execSync("npx vite build", { cwd: root, stdio: "ignore" });

export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const files = readdirSync(assets).filter((f) => f.endsWith(".js"));
const text = (file) => readFileSync(join(assets, file), "utf8");
export const gz = (file) => gzipSync(readFileSync(join(assets, file))).length;

function importsOf(file) {
  const found = new Set();
  for (const m of text(file).matchAll(/(?:import|from)\s*["']\.\/([^"']+\.js)["']/g)) found.add(m[1]);
  return [...found];
}

function closure(start, skip) {
  const seen = new Set();
  const stack = [start];
  while (stack.length > 0) {
    const file = stack.pop();
    if (seen.has(file) || skip.has(file)) continue;
    seen.add(file);
    stack.push(...importsOf(file));
  }
  return seen;
}

const html = readFileSync(join(dist, "index.html"), "utf8");
const entries = [...html.matchAll(/src="\/assets\/([^"]+\.js)"/g)].map((m) => m[1]);
const firstScreen = new Set(entries.flatMap((e) => [...closure(e, new Set())]));

/** The build's JavaScript chunks by file name, and a chunk's code. */
export const chunkFiles = () => [...files];
export const chunkText = text;

/** A page chunk: its own gzip size, the chunks it brings beyond the first screen, and a content test. */
export function chunkReport(name, contains = []) {
  const chunk = files.find((f) => f.startsWith(`${name}-`));
  if (!chunk) return null;
  const loaded = closure(chunk, firstScreen);
  const total = [...loaded].reduce((sum, f) => sum + gz(f), 0);
  const has = Object.fromEntries(
    contains.map((needle) => [needle, [...loaded].some((f) => text(f).includes(needle))]),
  );
  return { chunk, own: gz(chunk), total, count: loaded.size, has };
}

/** Prints each page chunk's sizes, noting when what it brings contains `needle`. */
export function printChunks(names, needle, note) {
  for (const name of names) {
    const report = chunkReport(name, [needle]);
    if (!report) {
      console.log(`${name}: no chunk of its own in the build`);
      continue;
    }
    const flag = report.has[needle] ? ` (${note})` : "";
    console.log(
      `${name}: ${kb(report.own)} gzip; ${kb(report.total)} with the ${report.count - 1} chunks it brings${flag}`,
    );
  }
}

/** Bundles a TypeScript module for Node and imports it. */
export async function loadTs(path) {
  const { build } = await import("rolldown");
  const file = join(tmpdir(), `tavrin-bench-${path.replace(/[^\w]/g, "_")}.mjs`);
  await build({ input: join(root, path), output: { file, format: "esm" }, write: true, logLevel: "silent" });
  return import(pathToFileURL(file).href);
}

/** The longest of `runs` timings of `work`, in milliseconds. */
export function longest(runs, work) {
  let max = 0;
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    work(i);
    max = Math.max(max, performance.now() - start);
  }
  return max;
}
