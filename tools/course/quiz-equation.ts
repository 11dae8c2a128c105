import { escapeHtml } from "./html";

/** The font size, in px, that an equation drawn by the builder is drawn at (its "data-size"). */
export const EQUATION_FONT_SIZE = 20;

/**
 * The SVG of an equation given only as LaTeX: the LaTeX text itself in an italic serif face, sized
 * for `EQUATION_FONT_SIZE` and sitting on the line's baseline, with "data-size", "width" and
 * "height" so that the phone skin scales it to its own font size. A stand-in for a typeset
 * equation that shows the author's formula as written.
 */
export function equationSvgOfLatex(latex: string): string {
  const size = EQUATION_FONT_SIZE;
  const width = Math.max(1, Math.ceil(latex.length * size * 0.55));
  const height = Math.ceil(size * 1.4);
  const descent = Math.round(size * 0.3);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" data-size="${size}" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" style="vertical-align: -${descent}px">` +
    `<text x="0" y="${height - descent}" font-family="serif" font-style="italic" font-size="${size}" fill="#000000">${escapeHtml(latex)}</text></svg>`
  );
}
