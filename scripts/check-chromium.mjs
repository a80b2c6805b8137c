// Runs first in `npm test`: the journeys need a Chromium, and finding out after the long steps wastes minutes.
import { execSync } from "node:child_process";
import { existsSync } from "node:fs";

function found() {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH);
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      execSync(`command -v ${name}`, { stdio: "ignore" });
      return true;
    } catch {
      // try the next name
    }
  }
  return false;
}

if (!found()) {
  console.error(
    "No Chromium for the browser journeys: install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH=/path/to/chrome.",
  );
  process.exit(1);
}
