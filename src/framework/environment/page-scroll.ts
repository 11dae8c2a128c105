/** The window's vertical page offset. */
export function yPos(win: Window = window): number {
  return win.pageYOffset || win.scrollY || 0;
}

/** Scrolls the window to (x, y). */
export function scrollPageTo(x: number, y: number, win: Window = window): void {
  win.scrollTo(x, y);
}
