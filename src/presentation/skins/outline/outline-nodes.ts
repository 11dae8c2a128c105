/** The outline's rows as a pure core: levels, numbering, the tree of nodes, the shown rows and the scroll into view. */
import type { SlideSession } from "../../embedded/quiz-player";

/** One row source: a slide (or a quiz question under its slide). */
export interface OutlineEntry {
  title: string;
  /**
   * The slide's outline level as `SlideCollection.outlineLevels` reads it (at
   * most one below the entry before it); question rows hang under their quiz slide.
   */
  level: number;
  slideIndex: number;
  /** Question rows only: the question's place in the quiz. */
  questionIndex?: number;
  /** True for a slide of type "quiz": the outline then shows a tree. */
  quiz?: boolean;
  enabled?: boolean;
  /** Question rows only: the question's session and how its quiz shows status. */
  question?: QuestionItemInfo;
}

/** What a question row shows of its question. */
export interface QuestionItemInfo {
  session: SlideSession;
  displayQuestionStatus: boolean;
  submitType: string;
  reviewing: boolean;
}

export interface OutlineNode {
  /** The entry's index in the entry list. */
  id: number;
  /** The slide index as text, followed by "." and the question index for question rows. */
  key: string;
  entry: OutlineEntry;
  level: number;
  /** Empty unless numbering: the number text and one no-break space. */
  prefix: string;
  hasChildren: boolean;
}

export interface OutlineBuild {
  treeMode: boolean;
  /** The nodes in id order. */
  nodes: OutlineNode[];
}

export interface OutlineBuildOptions {
  multilevel: boolean;
  numbering: boolean;
}

export function outlineKey(entry: Pick<OutlineEntry, "slideIndex" | "questionIndex">): string {
  return entry.questionIndex === undefined ? String(entry.slideIndex) : `${entry.slideIndex}.${entry.questionIndex}`;
}

/**
 * Builds the nodes from the entries. Without `multilevel` every slide is flat
 * and questions hang one level under their quiz slide; with it, the entries'
 * levels make the tree.
 */
export function buildOutlineNodes(entries: readonly OutlineEntry[], options: OutlineBuildOptions): OutlineBuild {
  let treeMode = entries.some((entry) => entry.quiz);
  const keepLevels = options.multilevel && entries.some((entry) => entry.level !== 0);
  const levels = keepLevels ? entries.map((entry) => entry.level) : entries.map((entry) => (entry.questionIndex === undefined ? 0 : 1));
  if (keepLevels) treeMode = true;

  const nodes: OutlineNode[] = [];
  const build = (index: number, numberText: string): void => {
    const level = levels[index]!;
    const entry = entries[index]!;
    const node: OutlineNode = {
      id: index,
      key: outlineKey(entry),
      entry,
      level,
      prefix: options.numbering ? numberText + "\u00a0" : "",
      hasChildren: false,
    };
    nodes.push(node);
    let child = 0;
    for (let next = index + 1; next < entries.length && levels[next]! > level; next++) {
      if (levels[next] !== level + 1) continue;
      node.hasChildren = true;
      child += 1;
      build(next, `${numberText}${child}.`);
    }
  };
  let top = 0;
  levels.forEach((level, index) => {
    if (level !== 0) return;
    top += 1;
    build(index, `${top}.`);
  });
  nodes.sort((a, b) => a.id - b.id);
  return { treeMode, nodes };
}

/** The rows shown without a search: children of collapsed nodes are left out. */
export function visibleOutlineRows<N extends Pick<OutlineNode, "level">>(nodes: readonly N[], expanded: (node: N) => boolean): N[] {
  const rows: N[] = [];
  let limit = Infinity;
  for (const node of nodes) {
    if (node.level > limit) continue;
    rows.push(node);
    limit = expanded(node) ? Infinity : node.level;
  }
  return rows;
}

/** The row at `index` and each of its ancestors, the row first: what selecting it expands. */
export function rowAndAncestors<N extends Pick<OutlineNode, "level">>(nodes: readonly N[], index: number): N[] {
  const path: N[] = [];
  let lowest = Infinity;
  for (let i = index; i >= 0; i--) {
    const node = nodes[i]!;
    if (node.level < lowest) {
      path.push(node);
      lowest = node.level;
    }
  }
  return path;
}

export interface ScrollIntoViewArgs {
  row: number;
  rowHeight: number;
  viewportHeight: number;
  scrollPosition: number;
  totalHeight: number;
}

/** The scroll position that shows the whole row, moving as little as needed; unchanged when it is already in view. */
export function scrollRowIntoView({ row, rowHeight, viewportHeight, scrollPosition, totalHeight }: ScrollIntoViewArgs): number {
  if (row < 0) return scrollPosition;
  const top = row * rowHeight;
  const bottom = top + rowHeight;
  let position = scrollPosition;
  if (top < scrollPosition) position = top;
  else if (bottom > scrollPosition + viewportHeight) position = bottom - viewportHeight;
  return Math.max(0, Math.min(position, Math.max(0, totalHeight - viewportHeight)));
}

/** Left padding of a row: indentation by level in tree mode without a query, plus room for a missing expand button. */
export function rowPadding(args: { treeMode: boolean; searching: boolean; level: number; thumbnails: boolean; expandButtonShown: boolean }): number {
  if (!args.treeMode || args.searching) return 12;
  return args.level * (args.thumbnails ? 21 : 26) + 3 + (args.expandButtonShown ? 0 : 20);
}

/** The slide thumbnail fitted into its 80 x 80 box, keeping its aspect ratio. */
export function fitThumbnail(width: number, height: number, box = 80): { width: number; height: number } {
  if (!(width > 0) || !(height > 0)) return { width: box, height: box };
  const factor = Math.min(box / width, box / height);
  return { width: width * factor, height: height * factor };
}
