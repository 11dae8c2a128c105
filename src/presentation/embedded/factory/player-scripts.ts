import { loadScript } from "../../../page/load-script";

interface ScriptEntry {
  /** Null only while `loadScript` makes it. */
  element: HTMLScriptElement | null;
  state: "loading" | "loaded" | "failed";
  errorListeners: Set<() => void>;
}

/**
 * Inserts each player script once per page, however many slides wait for it.
 * A script that failed to load is inserted again by the next request, so a
 * retried slide gets a fresh try.
 */
export class PlayerScripts {
  private readonly entries = new Map<string, ScriptEntry>();

  constructor(private readonly doc: Document = document) {}

  /** Inserts the script unless it is loading or loaded; returns a function that drops the error listener. */
  insert(src: string, onError: () => void): () => void {
    let entry = this.entries.get(src);
    if (!entry || entry.state === "failed") {
      entry?.element?.remove();
      const created: ScriptEntry = { element: null, state: "loading", errorListeners: new Set() };
      created.element = loadScript(
        src,
        {
          onLoad: () => (created.state = "loaded"),
          onError: () => {
            created.state = "failed";
            for (const listener of [...created.errorListeners]) listener();
          },
        },
        this.doc,
      );
      this.entries.set(src, created);
      entry = created;
    }
    if (entry.state === "failed") {
      onError();
      return () => {};
    }
    const listeners = entry.errorListeners;
    listeners.add(onError);
    return () => listeners.delete(onError);
  }
}
