/**
 * An `IntersectionObserver` a test drives (jsdom has none): it keeps what it observes, and the test
 * says which of those are near the screen. Stub it with `vi.stubGlobal("IntersectionObserver", …)`.
 */
export class FakeIntersectionObserver {
  static all: FakeIntersectionObserver[] = [];
  /** The observer made last, or null before any. */
  static get last(): FakeIntersectionObserver | null {
    return FakeIntersectionObserver.all.at(-1) ?? null;
  }
  readonly targets = new Set<Element>();
  constructor(readonly callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.all.push(this);
  }
  observe(target: Element) {
    this.targets.add(target);
  }
  unobserve(target: Element) {
    this.targets.delete(target);
  }
  disconnect() {
    this.targets.clear();
  }
  takeRecords() {
    return [];
  }
  /** Hands the observer `entries`, each with as much of an entry as the code under test reads. */
  report(entries: ReadonlyArray<{ target: Element } & Partial<IntersectionObserverEntry>>) {
    this.callback(entries as unknown as IntersectionObserverEntry[], this as unknown as IntersectionObserver);
  }
}
