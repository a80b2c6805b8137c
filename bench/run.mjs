// Sizes of what the app loads: the JavaScript the first screen needs and the whole build (gzip),
// then the benchmarks of the areas that have one.
import { execSync, spawnSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const dist = join(root, "dist");
const FIRST_SCREEN_BUDGET_KB = 150;

execSync("npx vite build", { cwd: root, stdio: "ignore" });

const gz = (file) => gzipSync(readFileSync(file)).length;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

// The first screen loads the entry script and the modules it preloads.
const html = readFileSync(join(dist, "index.html"), "utf8");
const firstScreen = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.js)"/g)].map((m) => join(dist, m[1]));
const firstBytes = firstScreen.reduce((sum, file) => sum + gz(file), 0);
const allJs = walk(dist).filter((f) => f.endsWith(".js"));
const allBytes = allJs.reduce((sum, file) => sum + gz(file), 0);

console.log(
  `first screen JavaScript: ${kb(firstBytes)} gzip (${firstScreen.length} files; budget ${FIRST_SCREEN_BUDGET_KB} KB)`,
);
console.log(`whole build JavaScript: ${kb(allBytes)} gzip (${allJs.length} files)`);
if (firstBytes > FIRST_SCREEN_BUDGET_KB * 1024) console.log("  first screen is OVER its budget");

for (const script of ["dashboards.mjs", "pdf.mjs"]) {
  const path = join(root, "bench", script);
  if (!existsSync(path)) continue;
  console.log(`\n# ${script}`);
  spawnSync(process.execPath, [path], { cwd: root, stdio: "inherit" });
}
