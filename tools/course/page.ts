/** The published course page. */
import type { StartSlideHint } from "../../src/page/start-slide-hints";
import { escapeHtml, jsString } from "./html";

export interface PageOptions {
  title: string;
  /**
   * Added to both player script addresses as their query, so a new tag makes the browser fetch
   * them again instead of using cached copies.
   */
  buildTag: string;
  description: string;
  /**
   * Goes as it stands into a `#` selector and an `id` attribute, so it must be a plain identifier
   * that is valid in both.
   */
  firstSlideRootId: string;
  /** Declarations of page globals the player reads, written before the player scripts. */
  pageGlobals?: string;
  /**
   * Runs in the same script element as `presInfo` and after it, when `#content` and the first
   * slide's root already exist.
   */
  bootstrap: string;
  /** The head script that asks for the first slide's files at once, and what it carries. */
  startSlideHint?: StartSlideHintScript;
}

export interface StartSlideHintScript extends StartSlideHint {
  code: string;
}

/**
 * The encoding matters for the `#` in '#fff', which would otherwise start a URL fragment and cut
 * the image off. Single quotes and parentheses are left unencoded, so the style rule must keep its
 * double quotes around the address.
 */
const spinner =
  "data:image/svg+xml," +
  encodeURIComponent(
    "<svg xmlns='http://www.w3.org/2000/svg' width='30' height='30' viewBox='0 0 30 30'>" +
      "<circle cx='15' cy='15' r='11' fill='none' stroke='rgba(255,255,255,0.3)' stroke-width='4'/>" +
      "<path d='M15 4a11 11 0 0 1 11 11' fill='none' stroke='#fff' stroke-width='4' stroke-linecap='round'/></svg>",
  );

/**
 * Gives an empty string without a hint, so the head gets no stray element. `data-style` is left
 * out when there is no style sheet.
 */
function startSlideHintElement(hint: StartSlideHintScript | undefined): string {
  if (!hint) return "";
  const style = hint.styleSheet ? ` data-style="${escapeHtml(hint.styleSheet)}"` : "";
  return `<script type="text/javascript"${style} data-script="${escapeHtml(hint.script)}" data-course="${escapeHtml(hint.courseId)}">${hint.code}</script>\n`;
}

export function writePage(o: PageOptions): string {
  const tag = encodeURIComponent(o.buildTag);
  // The head scripts run in the order written: the hint first, then the page globals, which the
  // player scripts must find already declared.
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="apple-mobile-web-app-capable" content="yes">
<title>${escapeHtml(o.title)}</title>
<link rel="icon" href="data:,">
<style>
html, body { margin: 0; padding: 0; width: 100%; height: 100%; overflow: hidden; background: #fff; }
#preloader { position: absolute; left: 50%; top: 50%; width: 50px; height: 50px; margin: -25px 0 0 -25px; border-radius: 10px; background: rgba(0,0,0,0.5); z-index: 10000; }
#preloader div { position: absolute; left: 10px; top: 10px; width: 30px; height: 30px; background: url("${spinner}") no-repeat; animation: preloader-spin 1s linear infinite; }
@keyframes preloader-spin { to { transform: rotate(360deg); } }
#content { position: absolute; left: 0; top: 0; width: 100%; height: 100%; overflow: hidden; }
#playerView { position: absolute; -webkit-tap-highlight-color: rgba(0,0,0,0); -webkit-user-select: none; user-select: none; -webkit-touch-callout: none; -webkit-user-drag: none; }
#playerView * { position: absolute; -webkit-user-drag: none; }
#${o.firstSlideRootId} { display: none; }
</style>
${startSlideHintElement(o.startSlideHint)}${o.pageGlobals ? `<script type="text/javascript">${o.pageGlobals}</script>\n` : ""}<script type="text/javascript" src="data/browsersupport.js?${tag}"></script>
<script type="text/javascript" src="data/player.js?${tag}"></script>
</head>
<body>
<div id="preloader"><div></div></div>
<div id="content"></div>
<div id="${o.firstSlideRootId}"></div>
<script type="text/javascript">
var presInfo = ${jsString(o.description)};
${o.bootstrap}
</script>
</body>
</html>
`;
}
