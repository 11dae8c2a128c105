/**
 * Which items of a multiple response list take a click: with the list enabled, the selected
 * ones always, the others while fewer than the limit are selected (no limit: always). A disabled
 * list takes none.
 */
export function enabledChoiceItems(options: { readonly listEnabled: boolean; readonly selected: readonly boolean[]; readonly limit: number | null }): boolean[] {
  const { listEnabled, selected, limit } = options;
  const count = selected.filter(Boolean).length;
  const canAddMore = listEnabled && (limit === null || count < limit);
  return selected.map((isSelected) => (isSelected ? listEnabled : canAddMore));
}
