import { BaseObject } from "../../../framework/disposable";
import type { SlideMaster } from "./slide-master";

/** The masters by name; a later master with a name already held replaces (and disposes) the earlier one. */
export class SlideMasterList extends BaseObject {
  private readonly masters = new Map<string, SlideMaster>();

  add(master: SlideMaster): void {
    const earlier = this.masters.get(master.name);
    if (earlier) {
      this.masters.delete(master.name);
      this.disposeChildren(earlier);
    }
    this.masters.set(master.name, this.own(master));
  }

  get(name: string): SlideMaster | null {
    return this.masters.get(name) ?? null;
  }

  get count(): number {
    return this.masters.size;
  }

  /** In the order the masters were added; a replacing master takes the place of its addition. */
  forEach(visit: (master: SlideMaster) => void): void {
    this.masters.forEach((master) => visit(master));
  }
}
