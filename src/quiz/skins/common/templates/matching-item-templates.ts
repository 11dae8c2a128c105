/**
 * The backgrounds of matching items: "premise" a box whose right edge points towards the
 * responses, "response" a box with the matching notch on its left. Each is one SVG stretched to
 * its item, so the parameters the item passes are not needed; the sheet gives the colours
 * ("match-item-shape" with its "_premise" and "_response" looks).
 */
export const MATCHING_ITEM_TEMPLATES: Readonly<Record<string, string>> = {
  premise:
    '<svg class="match-item-shape match-item-shape_premise" width="100%" height="100%" viewBox="0 0 100 40" preserveAspectRatio="none" aria-hidden="true" focusable="false">' +
    '<path class="match-item-shape__fill" vector-effect="non-scaling-stroke" d="M4 0.5 H92 L99.5 20 L92 39.5 H4 Q0.5 39.5 0.5 36 V4 Q0.5 0.5 4 0.5 Z"/></svg>',
  response:
    '<svg class="match-item-shape match-item-shape_response" width="100%" height="100%" viewBox="0 0 100 40" preserveAspectRatio="none" aria-hidden="true" focusable="false">' +
    '<path class="match-item-shape__fill" vector-effect="non-scaling-stroke" d="M0.5 0.5 H96 Q99.5 0.5 99.5 4 V36 Q99.5 39.5 96 39.5 H0.5 L8 20 Z"/></svg>',
};
