#!/usr/bin/env node
// Fails when the files of src/ and demo/ import each other in a circle. Every static import
// counts, types too (a circle of types still ties two modules to each other); a lazy `import()`
// loads later, on use, and makes no circle.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";

const root = resolve(dirname(new URL(import.meta.url).pathname), "..");
const folders = ["src", "demo"];
const extensions = [".ts", ".tsx", ".mts", ".js", ".mjs"];

function filesOf(folder) {
  const out = [];
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) out.push(...filesOf(path));
    else if (extensions.some((e) => name.endsWith(e)) && !name.endsWith(".d.ts")) out.push(path);
  }
  return out;
}

function resolveImport(from, specifier) {
  let base;
  if (specifier.startsWith(".")) base = resolve(dirname(from), specifier);
  else if (specifier.startsWith("@/")) base = resolve(root, "src", specifier.slice(2));
  else return null;
  const candidates = [
    base,
    ...extensions.map((e) => base + e),
    ...extensions.map((e) => join(base, `index${e}`)),
  ];
  return candidates.find((c) => existsSync(c) && statSync(c).isFile()) ?? null;
}

// import x from "…", import type { A } from "…", import "…", export … from "…"; not import("…").
const STATIC = /(?:^|[\n;])\s*(import|export)\s+(?:[^'"`;]*?\sfrom\s*)?["']([^"']+)["']/g;

export function importGraph() {
  const graph = new Map();
  for (const folder of folders) {
    for (const file of filesOf(join(root, folder))) {
      const text = readFileSync(file, "utf8");
      const edges = new Set();
      for (const match of text.matchAll(STATIC)) {
        const target = resolveImport(file, match[2]);
        if (target) edges.add(target);
      }
      graph.set(file, edges);
    }
  }
  return graph;
}

/** The strongly connected groups of more than one file (or a file that imports itself). */
export function circles(graph) {
  let index = 0;
  const stack = [];
  const onStack = new Set();
  const indices = new Map();
  const low = new Map();
  const found = [];
  function visit(v) {
    indices.set(v, index);
    low.set(v, index);
    index++;
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!graph.has(w)) continue;
      if (!indices.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), indices.get(w)));
    }
    if (low.get(v) === indices.get(v)) {
      const group = [];
      let w;
      do {
        w = stack.pop();
        onStack.delete(w);
        group.push(w);
      } while (w !== v);
      if (group.length > 1 || graph.get(v)?.has(v)) found.push(group);
    }
  }
  for (const v of graph.keys()) if (!indices.has(v)) visit(v);
  return found;
}

const found = circles(importGraph());
if (found.length > 0) {
  console.error(`Import circles (${found.length}):`);
  for (const group of found)
    console.error(
      `  ${group
        .map((f) => relative(root, f))
        .sort()
        .join(" <-> ")}`,
    );
  process.exit(1);
}
console.log("No import circles among src/ and demo/.");
