import { LAYOUT_GAP, LAYOUT_MARGIN, layoutMeasures, type LayoutMeasures, type SlideSize } from "../../model/layout/layout-measures";
import { placeAudio } from "./audio-position";
import { advance, centredLeft, contentHeight, placeContent, requiredPart } from "./layout-terms";
import type { LayoutPart } from "./layout-parts";
import type { SlideLayout } from "./slide-layout";

/** The smallest height media gets in the column layouts. */
const SMALLEST_MEDIA_HEIGHT = 60;

/** A layout type's rule over the slide's parts and measures. */
type NamedLayoutRule = (layout: SlideLayout, m: LayoutMeasures) => void;

function direction(layout: SlideLayout): LayoutPart {
  return requiredPart(layout.direction, "direction");
}

/** The question text across a width at the top margin, then the audio; returns the top of what follows. */
function textThenAudio(layout: SlideLayout, layoutType: string, m: LayoutMeasures, column: { left: number; width: number }): number {
  direction(layout).place(column.left, LAYOUT_MARGIN, column.width, 0);
  const y = advance(LAYOUT_MARGIN, layout.direction);
  placeAudio(layout, layoutType, m);
  return advance(y, layout.audio);
}

/** The content from y down to the bottom margin. */
function contentFrom(layout: SlideLayout, m: LayoutMeasures, column: { left: number; top: number; width: number }): void {
  placeContent(layout, { ...column, height: contentHeight(layout, column.top, m.height) });
}

/** The height of media in a column from y to the bottom margin, never below the smallest. */
function mediaColumnHeight(m: LayoutMeasures, y: number): number {
  return Math.max(m.height - y - LAYOUT_MARGIN, SMALLEST_MEDIA_HEIGHT);
}

/** The media as a row across the area at a top, centred; the row keeps its height with or without media. */
function mediaRow(layout: SlideLayout, m: LayoutMeasures, top: number): void {
  const { media } = layout;
  if (!media) return;
  const measured = media.measure(m.areaWidth, m.mediaRow);
  media.place(centredLeft(LAYOUT_MARGIN, m.areaWidth, measured.width), top, m.areaWidth, m.mediaRow);
}

/** A media column of width S beside the text column, on the left or the right; empty without media. */
function sideblock(mediaOnLeft: boolean): NamedLayoutRule {
  const layoutType = mediaOnLeft ? "sideblock_1" : "sideblock_2";
  return (layout, m) => {
    const { media } = layout;
    let mediaWidth = m.side;
    if (media) {
      mediaWidth = media.measure(m.side, m.height - 2 * LAYOUT_MARGIN).width;
      const left = mediaOnLeft ? LAYOUT_MARGIN : m.width - LAYOUT_MARGIN - mediaWidth;
      media.place(left, LAYOUT_MARGIN, mediaWidth, m.areaHeight);
    }
    const left = mediaOnLeft ? LAYOUT_MARGIN + mediaWidth + LAYOUT_GAP : LAYOUT_MARGIN;
    const width = m.areaWidth - (mediaWidth + LAYOUT_GAP);
    const y = textThenAudio(layout, layoutType, m, { left, width });
    contentFrom(layout, m, { left, top: y, width });
  };
}

/** The answer area in the wide column on the right; text, audio and media in the column on its left. */
const sideblock3: NamedLayoutRule = (layout, m) => {
  placeContent(layout, { left: m.width - LAYOUT_MARGIN - m.wide, top: LAYOUT_MARGIN, width: m.wide, height: m.areaHeight });
  const width = m.areaWidth - (m.wide + LAYOUT_GAP);
  const y = textThenAudio(layout, "sideblock_3", m, { left: LAYOUT_MARGIN, width });
  const { media } = layout;
  if (!media) return;
  const height = mediaColumnHeight(m, y);
  const measured = media.measure(width, height);
  media.place(centredLeft(LAYOUT_MARGIN, width, measured.width), y, measured.width, height);
};

/** Text and audio, a media row, then the answers. */
const horizontal1: NamedLayoutRule = (layout, m) => {
  const y = textThenAudio(layout, "horizontal_1", m, { left: LAYOUT_MARGIN, width: m.areaWidth });
  mediaRow(layout, m, y);
  contentFrom(layout, m, { left: LAYOUT_MARGIN, top: y + m.mediaRow + LAYOUT_GAP, width: m.areaWidth });
};

/** A media row first, then text, audio and the answers. */
const horizontal2: NamedLayoutRule = (layout, m) => {
  mediaRow(layout, m, LAYOUT_MARGIN);
  let y = LAYOUT_MARGIN + m.mediaRow + LAYOUT_GAP;
  direction(layout).place(LAYOUT_MARGIN, y, m.areaWidth, 0);
  y = advance(y, layout.direction);
  placeAudio(layout, "horizontal_2", m);
  y = advance(y, layout.audio);
  contentFrom(layout, m, { left: LAYOUT_MARGIN, top: y, width: m.areaWidth });
};

/** Answers on the left, media on the right; a narrower picture leaves its room to the answers. */
const balanced1: NamedLayoutRule = (layout, m) => {
  const y = textThenAudio(layout, "balanced_1", m, { left: LAYOUT_MARGIN, width: m.areaWidth });
  let answersWidth = m.half;
  const { media } = layout;
  if (media) {
    const height = mediaColumnHeight(m, y);
    const mediaWidth = m.areaWidth - answersWidth - LAYOUT_GAP;
    const measured = media.measure(mediaWidth, height);
    if (measured.width < mediaWidth) answersWidth += mediaWidth - measured.width;
    media.place(LAYOUT_MARGIN + answersWidth + LAYOUT_GAP, y, measured.width, height);
  }
  contentFrom(layout, m, { left: LAYOUT_MARGIN, top: y, width: answersWidth });
};

/** Media on the left, at most half the area, answers on the right. */
const balanced2: NamedLayoutRule = (layout, m) => {
  const y = textThenAudio(layout, "balanced_2", m, { left: LAYOUT_MARGIN, width: m.areaWidth });
  let mediaWidth = m.half;
  const { media } = layout;
  if (media) {
    const height = mediaColumnHeight(m, y);
    mediaWidth = Math.min(media.measure(mediaWidth, height).width, mediaWidth);
    media.place(LAYOUT_MARGIN, y, mediaWidth, height);
  }
  contentFrom(layout, m, { left: LAYOUT_MARGIN + mediaWidth + LAYOUT_GAP, top: y, width: m.areaWidth - LAYOUT_GAP - mediaWidth });
};

/** A media row, then the audio, then the question text on the left and the answers on the right. */
const balanced3: NamedLayoutRule = (layout, m) => {
  mediaRow(layout, m, LAYOUT_MARGIN);
  let y = LAYOUT_MARGIN + m.mediaRow + LAYOUT_GAP;
  placeAudio(layout, "balanced_3", m);
  y = advance(y, layout.audio);
  direction(layout).place(LAYOUT_MARGIN, y, m.half, m.height - y - LAYOUT_MARGIN);
  contentFrom(layout, m, { left: LAYOUT_MARGIN + m.half + LAYOUT_GAP, top: y, width: m.half });
};

const NAMED_LAYOUT_RULES: ReadonlyMap<string, NamedLayoutRule> = new Map([
  ["sideblock_1", sideblock(true)],
  ["sideblock_2", sideblock(false)],
  ["sideblock_3", sideblock3],
  ["horizontal_1", horizontal1],
  ["horizontal_2", horizontal2],
  ["balanced_1", balanced1],
  ["balanced_2", balanced2],
  ["balanced_3", balanced3],
]);

/** The rule of a layout type other than "default", or none for a name that is none of them. */
export function namedLayoutRule(layoutType: string): ((layout: SlideLayout, size: SlideSize) => void) | null {
  const rule = NAMED_LAYOUT_RULES.get(layoutType);
  return rule ? (layout, size) => rule(layout, layoutMeasures(size)) : null;
}
