import { LAYOUT_GAP, LAYOUT_MARGIN, layoutMeasures, rnd, unknownLayoutTypeText, type SlideSize } from "../../model/layout/layout-measures";
import type { Point } from "../../model/objects/geometry";
import { directionHeight } from "./layout-terms";
import type { SlideLayout } from "./slide-layout";

/** The slide audio player's fixed size. */
export const AUDIO_PLAYER_SIZE: SlideSize = { width: 245, height: 36 };

/** The width the "default" rule measures the media at: 0.3 of the slide, not of the area inside the margins. */
export function defaultMediaWidth(width: number): number {
  return rnd(0.3 * (width - LAYOUT_GAP));
}

/**
 * The top-left corner of the slide audio player. It rests on the fixed column widths, not on the
 * measured media, so the player may sit beside the media while the answer area starts below it.
 */
export function layoutAudioPosition(layout: SlideLayout, layoutType: string, size: SlideSize): Point {
  const m = layoutMeasures(size);
  const belowText = (textWidth: number): number => LAYOUT_MARGIN + directionHeight(layout, textWidth) + LAYOUT_GAP;
  switch (layoutType) {
    case "default":
      return defaultAudioPosition(layout, size);
    case "sideblock_1":
      return { x: LAYOUT_MARGIN + m.side + LAYOUT_GAP, y: belowText(m.areaWidth - (m.side + LAYOUT_GAP)) };
    case "sideblock_2":
      return { x: LAYOUT_MARGIN, y: belowText(m.areaWidth - (m.side + LAYOUT_GAP)) };
    case "sideblock_3":
      return { x: LAYOUT_MARGIN, y: belowText(m.areaWidth - (m.wide + LAYOUT_GAP)) };
    case "horizontal_1":
    case "balanced_1":
    case "balanced_2":
      return { x: LAYOUT_MARGIN, y: belowText(m.areaWidth) };
    case "horizontal_2":
      return { x: LAYOUT_MARGIN, y: m.mediaRow + LAYOUT_GAP + belowText(m.areaWidth) };
    case "balanced_3":
      return { x: LAYOUT_MARGIN, y: LAYOUT_MARGIN + m.mediaRow + LAYOUT_GAP };
    default:
      throw new Error(unknownLayoutTypeText(layoutType));
  }
}

function defaultAudioPosition(layout: SlideLayout, { width, height }: SlideSize): Point {
  switch (layout.slideType) {
    case "IntroSlide":
    case "ResultSlide":
      return { x: (1.8 * width) / 100, y: height - (1.4 * height) / 100 - AUDIO_PLAYER_SIZE.height };
    case "AuthorizationSlide":
      throw new Error("no audio in auth slide");
    default: {
      const mediaWidth = layout.media ? layout.media.measure(defaultMediaWidth(width), height - 2 * LAYOUT_MARGIN).width : -LAYOUT_GAP;
      const textWidth = width - (mediaWidth + LAYOUT_GAP) - 2 * LAYOUT_MARGIN;
      return { x: LAYOUT_MARGIN, y: LAYOUT_MARGIN + directionHeight(layout, textWidth) + LAYOUT_GAP };
    }
  }
}

/** Places the slide audio player, when the slide has one, where the layout type puts it. */
export function placeAudio(layout: SlideLayout, layoutType: string, size: SlideSize): void {
  const { audio } = layout;
  if (!audio) return;
  const { width, height } = AUDIO_PLAYER_SIZE;
  audio.resize(width, height);
  const { x, y } = layoutAudioPosition(layout, layoutType, size);
  audio.place(x, y, width, height);
}
