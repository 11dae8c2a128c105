/**
 * Markup of the universal skins' icons and tab shapes by id, for the
 * `SkinIconTable`. Tab shapes take "{WIDTH}" and "{TOP_WIDTH}" or
 * "{CENTER_WIDTH}"; the side-panel sheet fills their paths.
 */

const TAB_HEIGHT = 29;

/**
 * Draws `inner` over a rounded, half-transparent black plate, since later SVG elements paint on
 * top. Its coordinates are those of the 104 by 76 box: the pause bars span x 40 to 64 around the
 * middle at 52, and y 24 to 52 around 38.
 */
const bigButton = (inner: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="104" height="76" viewBox="0 0 104 76">` +
  `<rect width="104" height="76" rx="10" fill="#000000" fill-opacity="0.5"/>${inner}</svg>`;

/**
 * The shapes inherit no fill and a `currentColor` stroke, so they are outlines in the text colour
 * of the place they are put in. Half of the 1.5 stroke lies outside a path, so drawing to the very
 * edge of the 16 by 16 box would clip it.
 */
const smallIcon = (inner: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16" fill="none" stroke="currentColor" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round">${inner}</svg>`;

/**
 * Spread into both exported maps. The keys are the exact lookup ids, so the ".svg" ending of the
 * two big buttons is part of their names.
 */
const common: Record<string, string> = {
  "btn_play_big.svg": bigButton('<path d="M42 24 L66 38 L42 52 Z" fill="#ffffff"/>'),
  "btn_pause_big.svg": bigButton('<rect x="40" y="24" width="8" height="28" fill="#ffffff"/><rect x="56" y="24" width="8" height="28" fill="#ffffff"/>'),
  phone_icon: smallIcon('<path d="M4 1.5 H7 L8 5 L6 6.5 C7 8.5 7.5 9 9.5 10 L11 8 L14.5 9 V12 C14.5 13.5 13.5 14.5 12 14.5 C6.5 14 2 9.5 1.5 4 C1.5 2.5 2.5 1.5 4 1.5 Z"/>'),
  email_icon: smallIcon('<rect x="1.5" y="3.5" width="13" height="9" rx="1"/><path d="M2 4 L8 9 L14 4"/>'),
  url_icon: smallIcon('<circle cx="8" cy="8" r="6.5"/><path d="M1.5 8 H14.5 M8 1.5 C5.5 4.5 5.5 11.5 8 14.5 C10.5 11.5 10.5 4.5 8 1.5"/>'),
  person_info: smallIcon('<circle cx="8" cy="5" r="3"/><path d="M2 14.5 C2.5 11 5 9.5 8 9.5 C11 9.5 13.5 11 14 14.5"/>'),
};

/**
 * `TAB_HEIGHT` is filled in here, while "{WIDTH}" has no dollar sign and stays as text for the
 * table to fill per tab. The path carries a class but no fill, which leaves its colour to the
 * sheet. For "tab1" at width 100 with "{CENTER_WIDTH}" 76, the path becomes "M0 29 V0 H76 L100 29
 * Z": up the left edge, along the top, then slanting down to the bottom right corner.
 */
const tab = (path: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" class="tab-shape" width="{WIDTH}" height="${TAB_HEIGHT}"><path class="tab-shape__path" d="${path}"/></svg>`;

/** The map of desktops and tablets. */
export const NORMAL_ICON_TEMPLATES: Readonly<Record<string, string>> = {
  ...common,
  tab1: tab(`M0 ${TAB_HEIGHT} V0 H{CENTER_WIDTH} L{WIDTH} ${TAB_HEIGHT} Z`),
  tab2: tab(`M0 ${TAB_HEIGHT} L24 0 H{WIDTH} V${TAB_HEIGHT} Z`),
  "tab-left": tab(`M0 ${TAB_HEIGHT} V0 H{TOP_WIDTH} L{WIDTH} ${TAB_HEIGHT} Z`),
  "tab-right": tab(`M0 ${TAB_HEIGHT} L16 0 H{WIDTH} V${TAB_HEIGHT} Z`),
};

/** The map of phones: the menu's inline pictures besides the common ones. */
export const PHONE_ICON_TEMPLATES: Readonly<Record<string, string>> = {
  ...NORMAL_ICON_TEMPLATES,
  clear_icon:
    `<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16">` +
    `<circle cx="8" cy="8" r="7" fill="#8E8E93"/><path d="M5.5 5.5 L10.5 10.5 M10.5 5.5 L5.5 10.5" stroke="#ffffff" stroke-width="1.5" stroke-linecap="round"/></svg>`,
  attachment_icon: smallIcon('<path d="M10.5 4.5 L5 10 C4 11 5 12.5 6 11.5 L12 5.5 C13.5 4 11.5 1.5 10 3 L3.5 9.5 C1.5 11.5 4.5 14.5 6.5 12.5 L12 7"/>'),
  no_presenter:
    `<svg xmlns="http://www.w3.org/2000/svg" width="75" height="75" viewBox="0 0 75 75">` +
    `<circle cx="37.5" cy="37.5" r="37.5" fill="#9EAEB9"/><circle cx="37.5" cy="29" r="12" fill="#ffffff"/>` +
    `<path d="M15 62 C18 49 27 44 37.5 44 C48 44 57 49 60 62 Z" fill="#ffffff"/></svg>`,
};
