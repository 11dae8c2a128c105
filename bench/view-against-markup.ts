/** The figures of `firstDrawingAndRedraw` as words: each kind of drawing with its ratio against the bound. */
export function firstDrawingAndRedrawText(figures: Record<string, number>, bound: number): string {
  return (["first", "redraw"] as const)
    .map((kind) => {
      const ratio = figures[kind + "Ratio"]!;
      const label = kind === "first" ? "first drawing of texts not drawn before" : "redrawn with the same texts";
      return (
        `${label}: plain markup ${figures[kind + "Markup"]!.toFixed(2)} ms, view ${figures[kind + "View"]!.toFixed(2)} ms, ` +
        `${ratio.toFixed(2)}x (bound ${bound}x${ratio > bound ? ", EXCEEDED" : ""})`
      );
    })
    .join("; ");
}
