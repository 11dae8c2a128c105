/**
 * Replaces every occurrence of each key's placeholder by the key's value.
 * Placeholders are matched literally and values inserted as they are, so
 * neither may carry pattern syntax ("$&", "$1", "." stay themselves).
 */
export function fillPlaceholders(
  text: string,
  params: Record<string, unknown>,
  toPlaceholder?: (key: string) => string,
): string {
  let result = text;
  for (const key of Object.keys(params)) {
    const placeholder = toPlaceholder ? toPlaceholder(key) : key;
    if (placeholder === "") continue;
    result = result.split(placeholder).join(String(params[key]));
  }
  return result;
}

/** "count" becomes "%COUNT%". */
export function toPercentPlaceholder(key: string): string {
  return "%" + key.toUpperCase() + "%";
}
