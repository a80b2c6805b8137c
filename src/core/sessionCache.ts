/**
 * The request results held for the signed-in person (the app's query cache). It is emptied at
 * logout and at every sign-in, so the next person on the same phone never sees the last one's
 * figures, children or results, even for an instant.
 */
interface Clearable {
  clear(): void;
}

let cache: Clearable | null = null;

/** The app hands its query client over once it exists. */
export function registerSessionCache(client: Clearable): () => void {
  cache = client;
  return () => {
    if (cache === client) cache = null;
  };
}

export function clearSessionCache(): void {
  cache?.clear();
}
