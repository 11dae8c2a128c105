/** The page locale's text of a date, with the given date and time options or without options. */
export type LocaleDateText = (date: Date, options?: Intl.DateTimeFormatOptions) => string;

export const localeDateText: LocaleDateText = (date, options) =>
  options ? date.toLocaleString(undefined, options) : date.toLocaleString();
