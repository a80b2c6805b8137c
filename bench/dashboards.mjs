// Gzip size of each dashboard's chunk in the production build (dist), alone and with the chunks it
// pulls in that the first screen has not loaded already (the charts travel with the administrator's).
import { execSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const dist = join(root, "dist");
const assets = join(dist, "assets");
const DASHBOARDS = [
  "AdminDashboardScreen",
  "ParentDashboardScreen",
  "StaffDashboardScreen",
  "StudentDashboardPage",
];

if (!existsSync(join(dist, "index.html"))) execSync("npx vite build", { cwd: root, stdio: "ignore" });

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const files = readdirSync(assets).filter((f) => f.endsWith(".js"));
const gzipped = new Map();
const gz = (file) => {
  if (!gzipped.has(file)) gzipped.set(file, gzipSync(readFileSync(join(assets, file))).length);
  return gzipped.get(file);
};

/** The chunks a chunk imports statically, by file name. */
function importsOf(file) {
  const code = readFileSync(join(assets, file), "utf8");
  const found = new Set();
  for (const m of code.matchAll(/(?:import|from)\s*["']\.\/([^"']+\.js)["']/g)) found.add(m[1]);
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

// What the first screen loads: the entry and whatever it imports statically.
const html = readFileSync(join(dist, "index.html"), "utf8");
const entries = [...html.matchAll(/src="\/assets\/([^"]+\.js)"/g)].map((m) => m[1]);
const firstScreen = new Set(entries.flatMap((e) => [...closure(e, new Set())]));

for (const name of DASHBOARDS) {
  const chunk = files.find((f) => f.startsWith(`${name}-`));
  if (!chunk) {
    console.log(`${name}: no chunk of its own in the build`);
    continue;
  }
  const loaded = closure(chunk, firstScreen);
  const total = [...loaded].reduce((sum, f) => sum + gz(f), 0);
  const charts = [...loaded].some((f) => readFileSync(join(assets, f), "utf8").includes("MuiLineChart"));
  console.log(
    `${name}: ${kb(gz(chunk))} gzip; ${kb(total)} with the ${loaded.size - 1} chunks it brings${charts ? " (charts included)" : ""}`,
  );
}
