/** Values that would end a string literal, open `${…}`, be decoded from an address or split a line, if written as they stand. */
export const HOSTILE_SCRIPT_VALUES: readonly (readonly [string, string])[] = [
  ["a call after a closed double quote", '"); alert(1); ("'],
  ["a call after a closed single quote", "'); alert(1); ('"],
  ["a template placeholder", "${alert(1)}"],
  ["a percent-escape of a quote", "%22"],
  ["a backtick", "`"],
  ["a backslash before a quote", '\\"'],
  ["a line separator", "a\u2028b"],
  ["a paragraph separator and a line feed", "a\u2029b\nc"],
  ["a closing script tag", "</script><script>alert(1)</script>"],
  ["a character outside the Basic Multilingual Plane", "\u{1F600}"],
];

/** The three kinds of string literal a token may stand in. */
export const QUOTE_KINDS: readonly (readonly [string, string])[] = [
  ["single quotes", "'"],
  ["double quotes", '"'],
  ["backticks", "`"],
];
