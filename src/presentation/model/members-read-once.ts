/**
 * A model's parts read from the description when first asked for and kept from then on, so that reading a
 * course costs only what is asked of it. A part of the wrong type fails, with the error a whole reading would
 * give, when it is first asked for.
 */
export abstract class MembersReadOnce<P> {
  private kept: Partial<P> | null = null;

  protected member<K extends keyof P>(name: K, read: () => P[K]): P[K] {
    const kept = this.kept;
    if (kept && name in kept) return kept[name] as P[K];
    const value = read();
    (this.kept ??= {} as Partial<P>)[name] = value;
    return value;
  }
}
