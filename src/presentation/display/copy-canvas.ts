/** A new canvas with the source's size, id and pixels; null for null. */
export function copyCanvas(source: HTMLCanvasElement | null, doc: Document = document): HTMLCanvasElement | null {
  if (!source) return null;
  const copy = doc.createElement("canvas");
  copy.width = source.width;
  copy.height = source.height;
  if (source.id) copy.id = source.id;
  try {
    copy.getContext("2d")?.drawImage(source, 0, 0);
  } catch {
    // A canvas without a 2-D context (no graphics backend) stays blank.
  }
  return copy;
}
