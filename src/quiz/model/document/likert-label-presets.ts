export interface LikertLabelPreset {
  readonly name: string;
  readonly id: string;
  readonly labels: readonly string[];
}

/** The Likert label presets by id in insertion order, with a default id. */
export class LikertLabelPresets {
  private readonly presets = new Map<string, LikertLabelPreset>();
  defaultId = "";

  add(preset: LikertLabelPreset, makeDefault = false): void {
    this.presets.set(preset.id, { name: preset.name, id: preset.id, labels: [...preset.labels] });
    if (makeDefault) this.defaultId = preset.id;
  }

  clear(): void {
    this.presets.clear();
  }

  list(): LikertLabelPreset[] {
    return [...this.presets.values()];
  }

  preset(id: string): LikertLabelPreset | null {
    return this.presets.get(id) ?? null;
  }
}

export const LIKERT_PRESETS_TEXT_KEY = "Dravik.QuestionDefaults.LikertScaleLabelsSet";
export const INVALID_LIKERT_LABELS = "Invalid likert scale labels data!";

/**
 * Fills the presets from a default text: presets joined by "*", each a name
 * and at least two labels joined by "|"; the first becomes the default. A
 * preset of fewer than three fields fails with "Invalid likert scale labels data!".
 */
export function addDefaultLikertPresets(target: LikertLabelPresets, text: string, newId: () => string): void {
  const presets = text.split("*").map((preset) => preset.split("|"));
  if (presets.some((fields) => fields.length < 3)) throw new Error(INVALID_LIKERT_LABELS);
  presets.forEach(([name, ...labels], at) => target.add({ name: name!, id: newId(), labels }, at === 0));
}
