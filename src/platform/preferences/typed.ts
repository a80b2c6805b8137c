/*
 * Builds typed preferences over a text store by writing values as JSON and checking their kind on
 * reading. A missing key, unparsable text and a value of another kind all read as null, so a
 * caller cannot tell them apart.
 */
import type { Preferences, TextStore } from "./types";

// Values are stored as JSON so that a text "5" and an integer 5 stay apart, as the stores of the
// device do.
function decode(raw: string | null): unknown {
  if (raw === null) return null;
  try {
    return JSON.parse(raw);
  } catch {
    return null;
  }
}

export function typedPreferences(store: TextStore): Preferences {
  const read = async (key: string) => decode(await store.get(key));
  const write = (key: string, value: unknown) => store.set(key, JSON.stringify(value));
  return {
    async getInt(key) {
      const v = await read(key);
      // A stored 2.5 gives null here but can be read with `getNumber`.
      return typeof v === "number" && Number.isInteger(v) ? v : null;
    },
    // Cuts toward zero, so 3.9 is stored as 3 and -3.9 as -3.
    setInt: (key, value) => write(key, Math.trunc(value)),
    async getString(key) {
      const v = await read(key);
      return typeof v === "string" ? v : null;
    },
    setString: write,
    async getBool(key) {
      const v = await read(key);
      return typeof v === "boolean" ? v : null;
    },
    setBool: write,
    async getNumber(key) {
      const v = await read(key);
      return typeof v === "number" ? v : null;
    },
    setNumber: write,
    remove: (key) => store.remove(key),
    clear: () => store.clear(),
  };
}
