/** A link of a text or an object: both fields go unchanged to the browser's window opening. */
export interface Hyperlink {
  readonly url: string;
  /** A window name ("_self", "_blank" or a frame's name). */
  readonly target: string;
}
