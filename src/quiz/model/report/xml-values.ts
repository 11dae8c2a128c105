/** What an attribute or a text element may be given. */
export type XmlValue = string | number | boolean;

/**
 * A value as the report writes it: a text as it is, a boolean as "true" or "false", a number in its
 * shortest decimal form without an exponent (1e21 is "1000000000000000000000", 1e-7 "0.0000001",
 * -0 "0"). A number that is not finite keeps its own name ("NaN").
 */
export function xmlValueText(value: XmlValue): string {
  if (typeof value === "string") return value;
  if (typeof value === "boolean") return value ? "true" : "false";
  return decimalText(value);
}

function decimalText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const text = String(value + 0);
  const match = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, whole, fraction = "", exponentText] = match;
  const digits = whole! + fraction;
  const point = whole!.length + Number(exponentText);
  if (point <= 0) return `${sign}0.${"0".repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + "0".repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}
