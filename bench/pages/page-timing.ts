// Timing helpers of the benchmark pages.

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/** Milliseconds that one run takes. */
export function elapsed(run: () => void): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

/** Inserts the markup in a 680 px box of the parent, lays it out and takes it away; gives the laid-out height. */
export function insertPlainMarkup(parent: Element, markup: string): number {
  const box = parent.appendChild(document.createElement("div"));
  box.style.cssText = "width: 680px";
  box.innerHTML = markup;
  const height = box.scrollHeight;
  box.remove();
  return height;
}
