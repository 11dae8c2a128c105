/** The presentation view's modes: positioned slides, or documents for screen readers. */
export const PresentationViewMode = Object.freeze({ NORMAL: "normal", ACCESSIBLE: "accessible" } as const);
export type PresentationViewMode = (typeof PresentationViewMode)[keyof typeof PresentationViewMode];
