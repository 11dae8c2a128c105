const DECIMALS = 2;

/**
 * The decimal text of a score as the quiz shows and stores it: at most two decimals, rounded half
 * away from zero on the number's shortest decimal form (1.005 gives "1.01", although its binary
 * value lies just below), trailing zeros dropped, never an exponent, and "0" for a negative value
 * that rounds to zero. A value that is not a finite number is written "0". Callers read the text
 * back as a number, so a sum of read-back scores equals the sum of the texts shown.
 */
export function formatScore(value: number): string {
  if (!Number.isFinite(value)) return "0";
  const { digits, point } = decimalDigits(Math.abs(value));
  // The value times 100, as the digits before the rounding place and the first digit after it.
  const keep = point + DECIMALS;
  const padded = digits.padEnd(Math.max(keep + 1, 1), "0");
  const kept = keep > 0 ? padded.slice(0, keep) : "0";
  const roundsUp = keep >= 0 && padded[keep]! >= "5";
  const hundredths = stripLeadingZeros(roundsUp ? addOne(kept) : kept);
  if (hundredths === "0") return "0";
  const whole = hundredths.length > DECIMALS ? hundredths.slice(0, -DECIMALS) : "0";
  const fraction = hundredths.padStart(DECIMALS, "0").slice(-DECIMALS).replace(/0+$/, "");
  return (value < 0 ? "-" : "") + whole + (fraction ? "." + fraction : "");
}

/** The significant digits of a non-negative finite number's shortest decimal form and the place of its point. */
function decimalDigits(value: number): { digits: string; point: number } {
  const match = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(value))!;
  const whole = match[1]!;
  const fraction = match[2] ?? "";
  const exponent = match[3] ? Number(match[3]) : 0;
  return { digits: whole + fraction, point: whole.length + exponent };
}

/** A decimal digit string plus one, on the digits themselves, so that no digit is lost to float precision. */
function addOne(digits: string): string {
  let i = digits.length - 1;
  while (i >= 0 && digits[i] === "9") i--;
  if (i < 0) return "1" + "0".repeat(digits.length);
  return digits.slice(0, i) + String(Number(digits[i]) + 1) + "0".repeat(digits.length - i - 1);
}

function stripLeadingZeros(digits: string): string {
  return digits.replace(/^0+(?=\d)/, "");
}
