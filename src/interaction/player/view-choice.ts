/** The device view a player shows its interaction in. */
export type ViewKind = "accessible" | "phone" | "embedded" | "tablet" | "desktop";

export interface ViewChoiceInput {
  /** Inside a presentation slide. */
  readonly embedded: boolean;
  readonly accessible: boolean;
  readonly phone: boolean;
  readonly touch: boolean;
}

/** The accessible view in accessible mode; else a phone's view on phones; else the slide's inside a presentation, the tablet's on touch devices, the desktop's. */
export function chooseViewKind({ embedded, accessible, phone, touch }: ViewChoiceInput): ViewKind {
  if (accessible) return "accessible";
  if (phone) return "phone";
  if (embedded) return "embedded";
  return touch ? "tablet" : "desktop";
}
