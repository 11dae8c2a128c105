import { LAYOUT_GAP, LAYOUT_MARGIN, layoutMeasures, type SlideSize } from "../../model/layout/layout-measures";
import { defaultMediaWidth, placeAudio } from "./audio-position";
import { advance, contentHeight, directionHeight, placeContent, requiredPart } from "./layout-terms";
import { layoutResultSlide } from "./result-slide-layout";
import type { SlideLayout } from "./slide-layout";

/** Slide types whose answer area spans the full width under the media and the question text. */
const FULL_WIDTH_ANSWER_TYPES: ReadonlySet<string> = new Set(["WordBank", "Hotspot", "LikertScale", "Matching"]);

/** The left margin of the centred intro and result blocks. */
const BLOCK_MARGIN = 33;

/** The "default" layout type: the slide type picks the arrangement. */
export function layoutDefault(layout: SlideLayout, size: SlideSize): void {
  const { slideType, media } = layout;
  if (slideType === "IntroSlide" && !media) layoutIntro(layout, size);
  else if (FULL_WIDTH_ANSWER_TYPES.has(slideType) && media) layoutFullWidthAnswers(layout, size);
  else if (slideType === "AuthorizationSlide") layoutAuthorization(layout, size);
  else if (slideType === "ResultSlide") layoutResultSlide(layout, size);
  else layoutDefaultRule(layout, size);
}

/** The question text and the content as one block, centred vertically and raised by 15, 13 apart. */
function layoutIntro(layout: SlideLayout, size: SlideSize): void {
  const content = requiredPart(layout.content, "content");
  const textWidth = size.width - 2 * BLOCK_MARGIN;
  const contentBlock = content.measure(textWidth, 0).height;
  const textHeight = directionHeight(layout, textWidth);
  const top = Math.max(LAYOUT_MARGIN, Math.floor(0.5 * (size.height - (contentBlock + textHeight + 13))) - 15);
  requiredPart(layout.direction, "direction").place(BLOCK_MARGIN, top, textWidth, textHeight);
  placeAudio(layout, "default", size);
  placeContent(layout, { left: BLOCK_MARGIN, top: top + textHeight + 13, width: textWidth, height: contentBlock });
}

/** The media at the top right beside the question text, the answer area across the whole width below both. */
function layoutFullWidthAnswers(layout: SlideLayout, size: SlideSize): void {
  const m = layoutMeasures(size);
  const media = requiredPart(layout.media, "media");
  const measured = media.measure(m.side, m.mediaRow);
  media.place(size.width - measured.width - LAYOUT_MARGIN, LAYOUT_MARGIN, measured.width, measured.height);
  const textWidth = m.areaWidth - (measured.width + LAYOUT_GAP);
  const textHeight = directionHeight(layout, textWidth);
  requiredPart(layout.direction, "direction").place(LAYOUT_MARGIN, LAYOUT_MARGIN, textWidth, measured.height);
  let y = LAYOUT_MARGIN + Math.max(measured.height, textHeight) + LAYOUT_GAP;
  placeAudio(layout, "default", size);
  y = advance(y, layout.audio);
  placeContent(layout, { left: LAYOUT_MARGIN, top: y, width: m.areaWidth, height: contentHeight(layout, y, size.height) });
}

/** The question text above a 400 wide form, the two centred as a block; no audio. */
function layoutAuthorization(layout: SlideLayout, { width, height }: SlideSize): void {
  const content = requiredPart(layout.content, "content");
  const side = (4.4 * width) / 100;
  const textWidth = width - 2 * side;
  const form = content.measure(textWidth, 0).height;
  const textHeight = directionHeight(layout, textWidth);
  const top = Math.max((9.25 * height) / 100, Math.floor(0.5 * (height - (form + textHeight + 31))) - (4.4 * height) / 100);
  requiredPart(layout.direction, "direction").place(side, top, textWidth, textHeight);
  placeContent(layout, { left: Math.floor(0.5 * (width - 400)), top: top + textHeight + 31, width: 400, height: form });
}

/** The media in a column on the right, the question text, audio and answer area on its left. */
function layoutDefaultRule(layout: SlideLayout, size: SlideSize): void {
  const { media } = layout;
  let mediaWidth = -LAYOUT_GAP;
  if (media) {
    const measured = media.measure(defaultMediaWidth(size.width), size.height - 2 * LAYOUT_MARGIN);
    media.place(size.width - measured.width - LAYOUT_MARGIN, LAYOUT_MARGIN, measured.width, measured.height);
    mediaWidth = media.width();
  }
  const textWidth = size.width - (mediaWidth + LAYOUT_GAP) - 2 * LAYOUT_MARGIN;
  requiredPart(layout.direction, "direction").place(LAYOUT_MARGIN, LAYOUT_MARGIN, textWidth, 0);
  let y = LAYOUT_MARGIN + directionHeight(layout, textWidth) + LAYOUT_GAP;
  placeAudio(layout, "default", size);
  y = advance(y, layout.audio);
  placeContent(layout, { left: LAYOUT_MARGIN, top: y, width: textWidth, height: contentHeight(layout, y, size.height) });
}
