/**
 * Counts, in jsdom, the layouts a browser would be forced into: a read of a laid-out size or
 * position after the document changed since the last read. jsdom lays nothing out, so `size`
 * answers the reads the code under test needs to be non-zero; the rest read 0.
 */
const LAYOUT_READS = ["offsetWidth", "offsetHeight", "offsetTop", "offsetLeft", "clientWidth", "clientHeight", "clientTop", "clientLeft", "scrollWidth", "scrollHeight", "scrollTop", "scrollLeft"] as const;
/** Reads by call: counted as the sizes are, and answered by jsdom as they were. */
const LAYOUT_CALLS = ["getBoundingClientRect", "getClientRects"] as const;

export type LayoutRead = (typeof LAYOUT_READS)[number];

export interface ForcedLayouts {
  /** Reads that found the document changed since the read before. */
  readonly forced: number;
  readonly reads: number;
}

function descriptorOf(name: string): PropertyDescriptor | undefined {
  for (let proto: object | null = HTMLElement.prototype; proto; proto = Object.getPrototypeOf(proto) as object | null) {
    const descriptor = Object.getOwnPropertyDescriptor(proto, name);
    if (descriptor) return descriptor;
  }
  return undefined;
}

export function countForcedLayouts(work: () => void, size: (element: HTMLElement, read: LayoutRead) => number | undefined = () => undefined): ForcedLayouts {
  const observer = new MutationObserver(() => undefined);
  observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  let forced = 0;
  let reads = 0;
  const saved = [...LAYOUT_READS, ...LAYOUT_CALLS].map((name) => [name, Object.getOwnPropertyDescriptor(HTMLElement.prototype, name)] as const);
  const counted = (): void => {
    reads++;
    if (observer.takeRecords().length > 0) forced++;
  };
  for (const name of LAYOUT_CALLS) {
    const original = descriptorOf(name)?.value as (this: HTMLElement) => unknown;
    Object.defineProperty(HTMLElement.prototype, name, {
      configurable: true,
      writable: true,
      value(this: HTMLElement): unknown {
        counted();
        return original.call(this);
      },
    });
  }
  for (const name of LAYOUT_READS) {
    const original = descriptorOf(name);
    Object.defineProperty(HTMLElement.prototype, name, {
      configurable: true,
      get(this: HTMLElement): number {
        counted();
        return size(this, name) ?? (original?.get?.call(this) as number | undefined) ?? 0;
      },
      set(this: HTMLElement, value: number): void {
        original?.set?.call(this, value);
      },
    });
  }
  // Changes made before the work are the page's own, laid out before it starts.
  observer.takeRecords();
  try {
    work();
  } finally {
    observer.disconnect();
    for (const [name, descriptor] of saved) {
      if (descriptor) Object.defineProperty(HTMLElement.prototype, name, descriptor);
      else delete (HTMLElement.prototype as unknown as Record<string, unknown>)[name];
    }
  }
  return { forced, reads };
}
