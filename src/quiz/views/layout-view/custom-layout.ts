import type { Component } from "../../../framework/ui/component";
import { LAYOUT_MARGIN, type SlideSize } from "../../model/layout/layout-measures";
import type { Rect } from "../../model/objects/geometry";
import { ShapeObject } from "../../model/objects/shape-object";
import type { SlideObject } from "../../model/objects/slide-object";
import { AUDIO_PLAYER_SIZE, defaultMediaWidth, layoutAudioPosition } from "../layout/audio-position";
import { LIST_LIKE_SLIDE_TYPES } from "../layout/layout-content-placer";
import type { LayoutPart } from "../layout/layout-parts";
import type { SlideLayout } from "../layout/slide-layout";

/** The view of one slide object as the layout view places it. */
export type SlideObjectViewPart = Component & LayoutPart;

/** A layout part of the slide: its object and its view. */
export interface PlacedPart {
  readonly object: SlideObject;
  readonly view: SlideObjectViewPart;
}

/** The parts a custom layout places, each present or not. */
export interface CustomLayoutParts {
  readonly slideType: string;
  readonly layoutType: string;
  /** The rule-based layout of the same parts: the audio's default place comes from it. */
  readonly layout: SlideLayout;
  readonly direction: PlacedPart | null;
  readonly content: PlacedPart | null;
  readonly additionalContent: PlacedPart | null;
  readonly media: PlacedPart | null;
  readonly audio: PlacedPart | null;
  /** The element whose scroll height is the natural height of the answer area the content part holds. */
  readonly heldContent: () => Element | null;
}

/** Texts that grow their shape downwards in a custom layout rather than being cut. */
const TEXT_SLIDE_TYPES: ReadonlySet<string> = new Set(["InfoSlide", "InstructionsSlide", "IntroSlide"]);

/** Sizes the view to the rectangle and moves it to the rectangle's corner. */
export function placeRect(view: Pick<Component, "resize" | "move">, rect: Rect): void {
  view.resize(rect.width, rect.height);
  view.move(rect.left, rect.top);
}

/** Turns the view about its centre; an angle of 0 leaves whatever transform it has alone. */
export function rotateView(view: Pick<Component, "setStyle">, angle: number): void {
  if (angle !== 0) view.setStyle("transform", "rotate(" + angle + "deg) ");
}

/** A shape that resizes to fit its text takes its measured size at the rectangle; others keep the rectangle. */
export function fitShapeToText(object: SlideObject, view: Pick<LayoutPart, "measure">, rect: Rect): Rect {
  if (!(object instanceof ShapeObject) || object.style.textFrame.autofit !== "resizeShapeToFitText") return rect;
  const size = view.measure(rect.width, rect.height);
  return { ...rect, width: size.width, height: size.height };
}

function requiredRect(object: SlideObject): Rect {
  const rect = object.rect;
  if (!rect) throw new Error(`slide object ${object.id} has no rectangle`);
  return rect;
}

/**
 * Places the parts of a slide at the rectangles the author gave them. A media or audio without a
 * rectangle goes where the automatic layout would put it; the answer area of a list-like slide
 * grows below its rectangle when its items need more room.
 */
export function layoutCustom(parts: CustomLayoutParts, size: SlideSize): void {
  const { direction, content, additionalContent, media, audio } = parts;
  if (direction) {
    const rect = fitShapeToText(direction.object, direction.view, requiredRect(direction.object));
    placeRect(direction.view, rect);
    rotateView(direction.view, direction.object.rotationAngle);
  }
  if (content?.object.rect) placeContent(parts, content, content.object.rect);
  if (additionalContent?.object.rect) placeRect(additionalContent.view, additionalContent.object.rect);
  if (media) {
    placeRect(media.view, media.object.rect ?? defaultMediaRect(media.view, size));
    rotateView(media.view, media.object.rotationAngle);
  }
  if (audio) {
    placeRect(audio.view, audio.object.rect ?? defaultAudioRect(parts, size));
  }
}

function placeContent(parts: CustomLayoutParts, content: PlacedPart, rect: Rect): void {
  if (LIST_LIKE_SLIDE_TYPES.has(parts.slideType)) {
    placeRect(content.view, rect);
    const natural = parts.heldContent()?.scrollHeight ?? 0;
    if (natural > rect.height) content.view.setHeight(natural);
  } else if (TEXT_SLIDE_TYPES.has(parts.slideType)) {
    placeRect(content.view, fitShapeToText(content.object, content.view, rect));
  } else {
    placeRect(content.view, rect);
  }
}

/** Top right inside the margins, in the column the automatic layout gives a picture. */
function defaultMediaRect(view: LayoutPart, { width, height }: SlideSize): Rect {
  const column = defaultMediaWidth(width);
  const measured = view.measure(column, height - 2 * LAYOUT_MARGIN);
  return { left: width - column - LAYOUT_MARGIN, top: LAYOUT_MARGIN, width: measured.width, height: measured.height };
}

/** Where the automatic layout of the slide's layout type puts the audio player. */
function defaultAudioRect(parts: CustomLayoutParts, size: SlideSize): Rect {
  const at = layoutAudioPosition(parts.layout, parts.layoutType, size);
  return { left: at.x, top: at.y, ...AUDIO_PLAYER_SIZE };
}
