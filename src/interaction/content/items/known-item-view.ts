import { reportFailure } from "../../../framework/assert";

/** The view made for the item with this id; an id no view was made for is the caller's fault and is reported. */
export function knownItemView<V>(views: ReadonlyMap<string, V>, id: string): V | undefined {
  const view = views.get(id);
  if (!view) reportFailure("unknown item id: " + id);
  return view;
}
