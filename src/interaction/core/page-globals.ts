import { INTERACTION_ENUMERATIONS } from "./exported-enumerations";

type Namespace = Record<string, unknown>;

const isNamespace = (value: unknown): value is Namespace => (typeof value === "object" || typeof value === "function") && value !== null;

/**
 * Sets `value` at the dotted path under `root` unless something is there already, making the
 * namespaces on the way where they are missing. The presentation defines the same names on the
 * same page: what it put there is never replaced. False when the path is taken (or blocked by a
 * value that is not a namespace).
 */
export function defineWhereAbsent(root: Namespace, path: string, value: unknown): boolean {
  const names = path.split(".");
  const leaf = names.pop() as string;
  let at: Namespace = root;
  for (const name of names) {
    if (!(name in at)) at[name] = {};
    const next = at[name];
    if (!isNamespace(next)) return false;
    at = next;
  }
  if (leaf in at) return false;
  at[leaf] = value;
  return true;
}

/** The presentation's enumerations under their own names, and `InteractionPlayer.enumerations`, where the page lacks them. */
export function publishEnumerations(win: Window): void {
  const root = win as unknown as Namespace;
  for (const [name, members] of Object.entries(INTERACTION_ENUMERATIONS)) defineWhereAbsent(root, name, members);
  defineWhereAbsent(root, "InteractionPlayer.enumerations", INTERACTION_ENUMERATIONS);
}
