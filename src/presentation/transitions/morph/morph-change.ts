import { hasCrop, normalizeAngle, NO_3D_FLIP_SHAPE_KIND, type MorphObject } from "./morph-object";
import type { GroupChange } from "./morph-states";

/**
 * The change values that carry a source object onto its partner: its scale,
 * size, turn, place, stacking and crop move to the target's; the turn takes
 * the short way round.
 */
export function groupChange(source: MorphObject, target: MorphObject): GroupChange {
  const cropped = hasCrop(source.crop) || hasCrop(target.crop);
  const flipsDiffer = source.flipH !== target.flipH || source.flipV !== target.flipV;
  return {
    scaleChange: { x: target.baseScale.x / source.baseScale.x - 1, y: target.baseScale.y / source.baseScale.y - 1 },
    zChange: target.zIndex - source.zIndex,
    zBase: source.zIndex,
    rotationChange: normalizeAngle(target.rotation - source.rotation),
    innerScaleChange: { x: target.size.width / source.size.width - 1, y: target.size.height / source.size.height - 1 },
    sourceCrop: cropped ? source.crop : null,
    targetCrop: cropped ? target.crop : null,
    linearOpacity: false,
    cropMode: false,
    keepSourceCrop: false,
    keepTargetCrop: false,
    angle: 0,
    translationChange: { x: target.anchor.x - source.anchor.x, y: target.anchor.y - source.anchor.y },
    threeD: flipsDiffer && source.shapeKind !== NO_3D_FLIP_SHAPE_KIND,
    sourceFlips: { horizontal: source.flipH, vertical: source.flipV },
    targetFlips: { horizontal: target.flipH, vertical: target.flipV },
  };
}
