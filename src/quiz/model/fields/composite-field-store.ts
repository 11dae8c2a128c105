import { type FieldSource, type FieldStore, UNKNOWN_FIELD_NAME } from "./field-store";

export interface CompositeFieldStoreMembers {
  readonly urlVariables?: FieldStore | null;
  readonly authorizationValues?: FieldStore | null;
  readonly quizVariables?: FieldStore | null;
  readonly resultVariables?: FieldStore | null;
}

/**
 * The variables of a quiz seen as one store over four member stores, any of them absent, in the
 * order URL variables, authorization values, quiz variables, result variables. A name held by
 * several members takes its value from the last of them.
 */
export class CompositeFieldStore implements FieldSource {
  private urlVariables: FieldStore | null;
  private authorizationValues: FieldStore | null;
  private quizVariables: FieldStore | null;
  private resultVariables: FieldStore | null;

  constructor(members: CompositeFieldStoreMembers = {}) {
    this.urlVariables = members.urlVariables ?? null;
    this.authorizationValues = members.authorizationValues ?? null;
    this.quizVariables = members.quizVariables ?? null;
    this.resultVariables = members.resultVariables ?? null;
  }

  /** The values of the attempt's authorization form; none to detach them. */
  setAuthorizationValues(store: FieldStore | null): void {
    this.authorizationValues = store;
  }

  /** The running session's result variables; none to detach them. */
  setResultVariables(store: FieldStore | null): void {
    this.resultVariables = store;
  }

  /** Every name of the members, each once, in member order and at its first appearance there. */
  names(): string[] {
    const names = new Set<string>();
    for (const store of this.members()) for (const name of store.names()) names.add(name);
    return [...names];
  }

  has(name: string): boolean {
    return this.members().some((store) => store.has(name));
  }

  /** The value of the last member that has the name; fails with "unknown field name" when none has. */
  get(name: string): string {
    const members = this.members();
    for (let i = members.length - 1; i >= 0; i--) if (members[i]!.has(name)) return members[i]!.get(name);
    throw new Error(UNKNOWN_FIELD_NAME);
  }

  private members(): FieldStore[] {
    const all = [this.urlVariables, this.authorizationValues, this.quizVariables, this.resultVariables];
    return all.filter((store): store is FieldStore => store !== null);
  }
}
