/**
 * The class description of a component: a block, or an element of a block.
 * Modifiers append "_" + name, and "_" + value for valued ones.
 */
export class BemInfo {
  readonly block: string;
  readonly element: string | null;

  constructor(block: string, element: string | null = null) {
    this.block = block;
    this.element = element || null;
  }

  /** "block" or "block__element". */
  className(): string {
    return this.element ? this.block + "__" + this.element : this.block;
  }

  /** The class of a flag modifier: className + "_" + name. */
  modifierClass(name: string): string {
    return this.className() + "_" + name;
  }

  /** The class of a valued modifier: modifierClass(name) + "_" + value. */
  valuedModifierClass(name: string, value: string): string {
    return this.modifierClass(name) + "_" + value;
  }
}
