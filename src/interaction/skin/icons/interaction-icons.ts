/*
 * Builds the SVG markup of the icon set as strings when the module loads, and turns one of them
 * into a new element on request. One helper wraps a drawing in an svg element whose view box and
 * pixel size come from the same two numbers; the other writes an unfilled path with rounded ends.
 * The finished record goes into one shared template table, and `createIcon` asks that table for an
 * element in the given document. The keys of the record are the names callers pass, so renaming a
 * key breaks its callers at run time.
 */
import { TemplateTable } from "../../../framework/template-table";

/**
 * The icons every view of the interaction draws, each one SVG element drawn in the current
 * text colour unless it carries colours of its own; they are decoration, so screen readers skip
 * them and the control around an icon carries its name.
 */
const svg = (width: number, height: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}" aria-hidden="true" focusable="false">${body}</svg>`;

/** A stroked path in the current colour. */
const stroke = (d: string, width: number): string =>
  `<path d="${d}" fill="none" stroke="currentColor" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * Coordinates are in view box units. The replay button is drawn on a 120 by 120 grid and then has
 * its size attributes rewritten, so its circle of radius 58 shows 58 px across. That replacement
 * needs the exact text the helper writes, width before height with one blank between; a change
 * there would leave the icon at 120 px without an error. In the zoom icon the group's white
 * `color` is what `currentColor` means to the stroke inside it.
 */
export const INTERACTION_ICONS: Readonly<Record<string, string>> = {
  fullscreen: svg(25, 18, stroke("M2 6V2h5M18 2h5v4M23 12v4h-5M7 16H2v-4", 2)),
  media_sound_on: svg(23, 20, `<path d="M1 7h4l6-5v16l-6-5H1z" fill="currentColor"/>` + stroke("M14 6.5a5 5 0 0 1 0 7M17 3.5a9 9 0 0 1 0 13", 1.8)),
  media_sound_off: svg(23, 20, `<path d="M1 7h4l6-5v16l-6-5H1z" fill="currentColor"/>` + stroke("M15 7l6 6M21 7l-6 6", 1.8)),
  play_media: svg(13, 16, `<path d="M1 1l11 7-11 7z" fill="currentColor"/>`),
  pause_media: svg(13, 18, `<rect x="1" y="1" width="4" height="16" fill="currentColor"/><rect x="8" y="1" width="4" height="16" fill="currentColor"/>`),
  play_button: svg(
    56,
    56,
    `<circle cx="28" cy="28" r="26" fill="#000" fill-opacity="0.45" stroke="#fff" stroke-opacity="0.8" stroke-width="2"/><path d="M22 17l17 11-17 11z" fill="#fff"/>`,
  ),
  replay_button: svg(
    120,
    120,
    `<circle cx="60" cy="60" r="58" fill="#000" fill-opacity="0.4"/><path d="M60 30a30 30 0 1 1-29.5 35.5" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round"/><path d="M60 14v32L40 30z" fill="#fff"/>`,
  ).replace('width="120" height="120"', 'width="60" height="60"'),
  play_overlay_icon: svg(28.302, 33.242, `<path d="M4 2.5C2.3 1.5 1 2.3 1 4.2v24.8c0 1.9 1.3 2.7 3 1.7l21.4-12.4c1.7-1 1.7-2.6 0-3.6z" fill="currentColor"/>`),
  zoom_icon: svg(24, 24, `<rect x="0.5" y="0.5" width="23" height="23" rx="4" fill="#000" fill-opacity="0.5"/>` + `<g color="#fff">${stroke("M10.5 5.5a5 5 0 1 1 0 10a5 5 0 1 1 0-10zM14.2 14.2L18.5 18.5", 2)}</g>`),
  preloader: svg(50, 50, `<path d="M25 5a20 20 0 1 1-20 20" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`),
  close_icon: svg(22, 22, stroke("M4 4l14 14M18 4L4 18", 2.5)),
  close_lightbox_icon: svg(14, 14.03, `<path d="M1.5 1.5l11 11.03M12.5 1.5l-11 11.03" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round"/>`),
  close_circle: svg(32, 32, `<circle cx="16" cy="16" r="16" fill="currentColor"/>`),
  grid_icon: svg(10, 10, stroke("M1.5 1.5l7 7M8.5 1.5l-7 7", 1.6)),
  empty_media_icon: svg(
    100,
    72.001,
    `<rect x="2" y="2" width="96" height="68" rx="3" fill="none" stroke="currentColor" stroke-width="4"/><circle cx="30" cy="24" r="7" fill="currentColor"/><path d="M8 64l26-26 14 14 18-20 26 32z" fill="currentColor"/>`,
  ),
  video_icon: svg(19, 12, `<rect x="0.5" y="1" width="12" height="10" rx="1.5" fill="currentColor"/><path d="M13.5 6l5-4v8z" fill="currentColor"/>`),
  search: svg(31.59, 31.9, stroke("M13 3a10 10 0 1 1 0 20a10 10 0 1 1 0-20zM20.3 20.5L29 29.3", 3)),
  search_clear: svg(21.96, 22, stroke("M3 3l15.96 16M18.96 3L3 19", 2.5)),
  mobile_menu: svg(44, 34, stroke("M5 6h34M5 17h34M5 28h34", 4)),
  mobile_close: svg(34, 34, stroke("M7 7l20 20M27 7L7 27", 3.5)),
  mobile_chevron_right: svg(13.844, 21.813, stroke("M2.5 2.5l8.844 8.4-8.844 8.4", 3)),
  navigation_next_arrow: svg(9, 15, stroke("M1.5 1.5l6 6-6 6", 2)),
  navigation_prev_arrow: svg(9, 15, stroke("M7.5 1.5l-6 6 6 6", 2)),
  nav_next_button: svg(32, 32, `<circle cx="16" cy="16" r="14.5" fill="none" stroke="currentColor" stroke-width="2"/>` + stroke("M13.5 9.5l6.5 6.5-6.5 6.5", 2.5)),
  nav_prev_button: svg(32, 32, `<circle cx="16" cy="16" r="14.5" fill="none" stroke="currentColor" stroke-width="2"/>` + stroke("M18.5 9.5L12 16l6.5 6.5", 2.5)),
};

/** The interaction's icon set; every device draws from this one set. */
export const interactionIcons = new TemplateTable(INTERACTION_ICONS);

/** A new element of the named icon; an unknown name fails. */
export function createIcon(name: string, doc: Document = document): SVGSVGElement {
  // The cast is not checked: it holds because the markup of each icon has an svg element as its
  // root. An entry with another root would still compile and hand callers the wrong type.
  return interactionIcons.instantiate(name, undefined, doc) as SVGSVGElement;
}
