const ALPHABET = "abcdefghijklmnopqrstuvwxyz0123456789";

/** Twelve letters and digits drawn from the random source. */
export function randomTextFrom(random: () => number): string {
  let text = "";
  for (let i = 0; i < 12; i++) text += ALPHABET[Math.floor(random() * ALPHABET.length)];
  return text;
}
