/** The client size of the page's root element: the window area that the panels fill or centre in. */
export function rootSize(doc: Document = document): { width: number; height: number } {
  const root = doc.documentElement;
  return { width: root.clientWidth, height: root.clientHeight };
}
