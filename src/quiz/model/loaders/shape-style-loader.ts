/*
 * Fills a new ShapeStyle from its short-keyed JSON record. Each member is read with the style's
 * current value as fallback, so absent members keep the defaults the style was created with. Fill
 * and stroke come first and must be present; the optional blocks follow, and an absent shadow or
 * glow is actively switched off rather than left alone.
 */
import type { GlowStyle, ShadowStyle } from "../objects/style/effect-styles";
import type { Autofit } from "../objects/style/text-frame";
import { ShapeStyle } from "../objects/style/shape-style";
import type { QuizFields } from "../reading/quiz-fields";
import { loadFillStyle } from "./fill-style-loader";
import type { ObjectLoadContext } from "./load-context";

const AUTOFITS: readonly Autofit[] = ["doNotAutofit", "resizeShapeToFitText", "shrinkTextOnOverflow"];

/** Reads a style "S": fill "b" and stroke "s" (both required), alternative text, shadow, glow, text frame. */
export function loadShapeStyle(json: QuizFields, context: Pick<ObjectLoadContext, "imageAsset">): ShapeStyle {
  const style = new ShapeStyle();
  // The caller receives the style only after a complete read, so a failure half way has to release
  // it here, together with whatever it already holds.
  try {
    readStyle(json, context, style);
  } catch (error) {
    style.dispose();
    throw error;
  }
  return style;
}

function readStyle(json: QuizFields, context: Pick<ObjectLoadContext, "imageAsset">, style: ShapeStyle): void {
  loadFillStyle(json.object("b"), context, style.fill);
  const stroke = json.object("s");
  const strokeType = stroke.string("t", style.stroke.type);
  // Every type but "none" becomes solid; an absent "t" falls back to the style's own type.
  style.stroke.setType(strokeType === "none" ? "none" : "solid");
  style.stroke.setSize(stroke.number("s", style.stroke.size));
  style.stroke.setDashes(stroke.string("d", style.stroke.dashes));
  const cap = stroke.string("c", style.stroke.cap);
  // An unlisted cap is ignored and the current one stays, so a bad value does not fail the read.
  if (cap === "butt" || cap === "round" || cap === "square") style.stroke.setCap(cap);
  style.stroke.setJoin(stroke.string("j", style.stroke.join));
  // This tests the text as read, not the type set above, so colour and alpha are taken only when
  // that text is exactly "solid".
  if (strokeType === "solid") {
    style.stroke.setColor(stroke.number("C", style.stroke.color));
    style.stroke.setAlpha(stroke.number("a", style.stroke.alpha));
  }

  const alternative = json.optionalObject("a");
  if (alternative) {
    style.alternativeText.setText(alternative.string("t", ""));
    style.alternativeText.setEnabled(alternative.boolean("a", false));
  }

  // Shadow and glow share colour, alpha and size. The record comes back only when present, so that
  // the members a glow lacks can be read for the shadow.
  const shadow = readEffect(json.optionalObject("S"), style.shadow);
  if (shadow) {
    style.shadow.setBlur(shadow.number("b", style.shadow.blur));
    style.shadow.setAngle(shadow.number("A", style.shadow.angle));
    style.shadow.setDistance(shadow.number("d", style.shadow.distance));
  }
  readEffect(json.optionalObject("g"), style.glow);

  const frame = json.optionalObject("t");
  if (frame) {
    const t = style.textFrame;
    const autofit = frame.string("a", t.autofit);
    // The cast only satisfies the compiler; the list does the check, and an unlisted name leaves
    // the autofit unchanged.
    if (AUTOFITS.includes(autofit as Autofit)) t.setAutofit(autofit as Autofit);
    const alignment = frame.string("v", t.verticalAlignment);
    if (alignment === "top" || alignment === "middle" || alignment === "bottom") t.setVerticalAlignment(alignment);
    t.setWrapText(frame.boolean("w", t.wrapText));
    t.setLeftMargin(frame.number("l", t.leftMargin));
    t.setRightMargin(frame.number("r", t.rightMargin));
    t.setTopMargin(frame.number("t", t.topMargin));
    t.setBottomMargin(frame.number("b", t.bottomMargin));
  }
}

/** Present: its colour, alpha and size, and the none flag cleared. Absent: switched off at its defaults. */
function readEffect(json: QuizFields | null, effect: ShadowStyle | GlowStyle): QuizFields | null {
  if (!json) {
    effect.reset();
    effect.setNone(true);
    return null;
  }
  effect.setColor(json.number("c", effect.color));
  effect.setAlpha(json.number("a", effect.alpha));
  effect.setSize(json.number("s", effect.size));
  effect.setNone(false);
  return json;
}
