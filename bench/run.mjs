// Sizes of what the app loads: what index.html links and the whole build (gzip), then the browser
// measurements (what the portal selection really fetches, Lighthouse) and the areas' benchmarks.
import { execSync, spawnSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const dist = join(root, "dist");

execSync("npx vite build", { cwd: root, stdio: "ignore" });

const gz = (file) => gzipSync(readFileSync(file)).length;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

// What index.html links: the entry script and the modules it preloads. The portal selection needs
// more than this (its own chunk and what that imports): firstscreen.mjs measures that in Chromium.
const html = readFileSync(join(dist, "index.html"), "utf8");
const firstScreen = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.js)"/g)].map((m) => join(dist, m[1]));
const firstBytes = firstScreen.reduce((sum, file) => sum + gz(file), 0);
const allJs = walk(dist).filter((f) => f.endsWith(".js"));
const allBytes = allJs.reduce((sum, file) => sum + gz(file), 0);

console.log(`index.html links: ${kb(firstBytes)} gzip JavaScript (${firstScreen.length} files)`);
console.log(`whole build JavaScript: ${kb(allBytes)} gzip (${allJs.length} files)`);

for (const script of [
  "firstscreen.mjs",
  "lighthouse.mjs",
  "dashboards.mjs",
  "list.mjs",
  "pdf.mjs",
  "finance.mjs",
  "paper.mjs",
  "registries.mjs",
  "chat.mjs",
  "student.mjs",
  "teaching.mjs",
  "teachingRender.mjs",
  "parent.mjs",
  "slowphone.mjs",
]) {
  const path = join(root, "bench", script);
  if (!existsSync(path)) continue;
  console.log(`\n# ${script}`);
  spawnSync(process.execPath, [path], { cwd: root, stdio: "inherit" });
}
