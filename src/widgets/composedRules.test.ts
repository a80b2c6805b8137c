import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { describe, expect, it } from "vitest";

// A class that composes another module's class gets both classes on its element, one rule each, of
// the same weight: where both set a property, the later sheet wins, and a sheet is later when its
// chunk loads later. Another chunk composing the same class brings that rule again, so a screen's
// own value held only until the user opened that other screen. A composing class adds properties;
// it changes one of the composed class's through a custom property the composed class reads, or a
// rule two classes deep.

interface Rule {
  declared: Set<string>;
  composes: { name: string; from: string }[];
}

/** The plain `.name { … }` rules of a module, with what each declares and composes. */
function readModule(path: string): Map<string, Rule> {
  const text = readFileSync(path, "utf8").replace(/\/\*[\s\S]*?\*\//g, "");
  const rules = new Map<string, Rule>();
  for (const match of text.matchAll(/(?<=^|\})\s*\.([A-Za-z][\w-]*)\s*\{([^}]*)\}/g)) {
    const [, name, body] = match as unknown as [string, string, string];
    const rule = rules.get(name) ?? { declared: new Set<string>(), composes: [] };
    for (const line of body.split(";")) {
      const [property, ...rest] = line.split(":");
      const key = property?.trim();
      if (!key || rest.length === 0) continue;
      if (key === "composes") {
        const [, names, from] = /^\s*([\w\s-]+?)(?:\s+from\s+"([^"]+)")?\s*$/.exec(rest.join(":")) ?? [];
        for (const composed of (names ?? "").split(/\s+/).filter(Boolean))
          rule.composes.push({ name: composed, from: from ? resolve(dirname(path), from) : path });
      } else if (!key.startsWith("--")) rule.declared.add(key);
    }
    rules.set(name, rule);
  }
  return rules;
}

/** `margin` and `margin-left` set the same thing; so do `border` and `border-radius`'s family. */
function overlaps(a: string, b: string): boolean {
  return a === b || a.startsWith(`${b}-`) || b.startsWith(`${a}-`);
}

function moduleFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return moduleFiles(path);
    return entry.name.endsWith(".module.css") ? [path] : [];
  });
}

describe("CSS modules that compose another module's class", () => {
  const files = moduleFiles(join(process.cwd(), "src"));

  it("are found, so the check below reads something", () => {
    const composing = files.filter((file) => /composes:[^;]*from/.test(readFileSync(file, "utf8")));
    expect(composing.length).toBeGreaterThan(3);
  });

  it("never set a property the composed class sets", () => {
    const clashes: string[] = [];
    for (const file of files) {
      for (const [name, rule] of readModule(file)) {
        for (const composed of rule.composes) {
          if (composed.from === file) continue;
          const base = readModule(composed.from).get(composed.name);
          expect(base, `${file}: .${name} composes a class that is not there`).toBeDefined();
          for (const property of rule.declared)
            for (const inherited of base?.declared ?? [])
              if (overlaps(property, inherited))
                clashes.push(
                  `${file.replace(`${process.cwd()}/`, "")}: .${name} sets ${property} over ${inherited}`,
                );
        }
      }
    }
    expect(clashes).toEqual([]);
  });
});
