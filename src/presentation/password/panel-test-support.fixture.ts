/**
 * Test helpers: jsdom lays nothing out, so the window's size and the
 * panels' own sizes are given here.
 */

let restore: (() => void) | null = null;

/** Gives the root element the client size and every element of `className` the offset size. */
export function fakeLayout(rootWidth: number, rootHeight: number, sizes: Record<string, [number, number]> = {}): void {
  undoFakeLayout();
  const root = document.documentElement;
  const proto = HTMLElement.prototype;
  const saved = ["offsetWidth", "offsetHeight"].map((name) => [name, Object.getOwnPropertyDescriptor(proto, name)] as const);
  const sizeOf = (element: HTMLElement, index: 0 | 1): number => {
    for (const name of Object.keys(sizes)) if (element.classList.contains(name)) return sizes[name]![index];
    return 0;
  };
  Object.defineProperty(root, "clientWidth", { configurable: true, get: () => rootWidth });
  Object.defineProperty(root, "clientHeight", { configurable: true, get: () => rootHeight });
  Object.defineProperty(proto, "offsetWidth", { configurable: true, get(this: HTMLElement) { return sizeOf(this, 0); } });
  Object.defineProperty(proto, "offsetHeight", { configurable: true, get(this: HTMLElement) { return sizeOf(this, 1); } });
  restore = () => {
    delete (root as unknown as Record<string, unknown>).clientWidth;
    delete (root as unknown as Record<string, unknown>).clientHeight;
    for (const [name, descriptor] of saved) if (descriptor) Object.defineProperty(proto, name, descriptor);
  };
}

export function undoFakeLayout(): void {
  restore?.();
  restore = null;
}

export function typeInto(input: HTMLInputElement, text: string): void {
  input.value = text;
  input.dispatchEvent(new Event("input", { bubbles: true }));
}

/** Enter pressed and released in the field, as a viewer types it. */
export function pressEnter(input: HTMLInputElement): void {
  for (const type of ["keydown", "keyup"]) input.dispatchEvent(new KeyboardEvent(type, { key: "Enter", keyCode: 13, bubbles: true, cancelable: true }));
}
