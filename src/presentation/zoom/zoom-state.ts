/** A stored zoom entry: the zoom frame's id and the entry's zoom-back flag. */
export interface ZoomStateEntry {
  id: string;
  ga: boolean;
}

export interface ZoomStateJson {
  indexes: number[];
  zoomStates: (ZoomStateEntry | null)[];
}

/** The persisted zoom navigation stack: slide indexes and their zoom entries. */
export class ZoomState {
  private readonly slideIndexes: number[];
  private readonly entries: (ZoomStateEntry | null)[];

  constructor(indexes: number[] = [], entries: (ZoomStateEntry | null)[] = []) {
    this.slideIndexes = indexes.slice();
    this.entries = entries.map((e) => (e ? { ...e } : null));
  }

  indexes(): number[] {
    return this.slideIndexes.slice();
  }

  zoomStates(): (ZoomStateEntry | null)[] {
    return this.entries.map((e) => (e ? { ...e } : null));
  }

  copy(): ZoomState {
    return new ZoomState(this.slideIndexes, this.entries);
  }

  toJSON(): ZoomStateJson {
    return { indexes: this.indexes(), zoomStates: this.zoomStates() };
  }

  static fromJSON(json: { indexes?: number[]; zoomStates?: (ZoomStateEntry | null)[] }): ZoomState {
    return new ZoomState(json.indexes ?? [], json.zoomStates ?? []);
  }
}
