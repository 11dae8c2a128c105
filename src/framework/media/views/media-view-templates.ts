import { TemplateTable } from "../../template-table";

const svg = (body: string, size = 24): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}" width="${size}" height="${size}" aria-hidden="true" focusable="false">${body}</svg>`;

/**
 * The markup of the media views' icons, by template id: what a player uses
 * when its skin brings no icons of its own. Each is one element.
 */
export const MEDIA_VIEW_TEMPLATES: Readonly<Record<string, string>> = {
  play_media: svg('<path d="M7 4.5v15l12-7.5z" fill="currentColor"/>'),
  pause_media: svg('<path d="M6 4h4v16H6zM14 4h4v16h-4z" fill="currentColor"/>'),
  media_sound_on: svg(
    '<path d="M3 9h4l5-4v14l-5-4H3z" fill="currentColor"/><path d="M15.5 8.5a5 5 0 0 1 0 7M18 6a8.5 8.5 0 0 1 0 12" stroke="currentColor" stroke-width="2" fill="none" stroke-linecap="round"/>',
  ),
  media_sound_off: svg(
    '<path d="M3 9h4l5-4v14l-5-4H3z" fill="currentColor"/><path d="M15 9l6 6M21 9l-6 6" stroke="currentColor" stroke-width="2" stroke-linecap="round"/>',
  ),
  fullscreen: svg('<path d="M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5" stroke="currentColor" stroke-width="2" fill="none"/>'),
  preloader: svg('<circle cx="24" cy="24" r="19" stroke="currentColor" stroke-opacity="0.3" stroke-width="5" fill="none"/><path d="M24 5a19 19 0 0 1 19 19" stroke="currentColor" stroke-width="5" fill="none" stroke-linecap="round"/>', 48),
  play_button: svg('<circle cx="32" cy="32" r="30" fill="rgba(0,0,0,0.6)"/><path d="M25 18v28l22-14z" fill="#fff"/>', 64),
  replay_button: svg(
    '<circle cx="32" cy="32" r="30" fill="rgba(0,0,0,0.6)"/><path d="M32 16a16 16 0 1 1-15.5 12" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round"/><path d="M10 26l7 8 7-8z" fill="#fff"/>',
    64,
  ),
};

/** The media views' own icons as a template table. */
export function mediaViewTemplates(): TemplateTable {
  return new TemplateTable(MEDIA_VIEW_TEMPLATES);
}
