/**
 * The browser-support script: loaded by the page before the player, and built for ES5 so that it
 * runs in the old browsers it exists to detect. It tells whether this browser can run the player,
 * publishes the answer as `velmoraBrowserSupport`, and where the answer is no, marks the document
 * root "unsupported-browser" and shows a message in place of the course, so the page is never
 * blank. Written without syntax or library calls newer than ES5. Where the answer is no, the
 * page's player script and inline bootstrap, which are newer, either cannot be read by the browser
 * or read the answer and load and start nothing.
 */
import { PLAYER_SYNTAX_PROBE } from "./player-syntax-probe";

/* eslint-disable no-var -- the ES5 build cannot lower let and const */
var UNSUPPORTED_BROWSER_MESSAGE =
  "This course cannot be played in this browser. Please open it in a current version of Chrome, Edge, Firefox or Safari.";

function isBrowserSupported(win: Window): boolean {
  try {
    var globals = win as unknown as { Promise?: unknown; JSON?: { parse?: unknown } };
    var doc = win.document;
    return (
      typeof globals.Promise === "function" &&
      typeof doc.querySelector === "function" &&
      "classList" in doc.documentElement &&
      !!globals.JSON &&
      typeof globals.JSON.parse === "function" &&
      readsPlayerSyntax()
    );
  } catch (error) {
    return false;
  }
}

/** Whether this browser can read the player's scripts: it compiles the syntax probe, which parses it without running it. */
function readsPlayerSyntax(): boolean {
  try {
    // eslint-disable-next-line @typescript-eslint/no-implied-eval -- compiles only this script's own fixed syntax probe, never text of the page or the course
    Function(PLAYER_SYNTAX_PROBE);
    return true;
  } catch (error) {
    // Only a parse failure says no. A page whose security policy forbids compiling strings
    // ('unsafe-eval' missing) refuses before parsing, with an EvalError that says nothing of the
    // syntax, and the browser logs the refusal; the checks above then decide alone.
    return !(error instanceof SyntaxError);
  }
}

/** Puts the message where the course would have been, in place of the busy indicator. */
function showUnsupportedMessage(doc: Document): void {
  var preloader = doc.getElementById("preloader");
  if (preloader && preloader.parentNode) preloader.parentNode.removeChild(preloader);
  var box = doc.createElement("div");
  box.className = "unsupported-browser-message";
  box.setAttribute("role", "alert");
  box.style.cssText = "position:absolute;left:10%;top:40%;width:80%;text-align:center;font:16px/1.4 sans-serif;color:#222";
  box.appendChild(doc.createTextNode(UNSUPPORTED_BROWSER_MESSAGE));
  (doc.body || doc.documentElement).appendChild(box);
}

function checkBrowser(win: Window): void {
  var supported = isBrowserSupported(win);
  (win as unknown as { velmoraBrowserSupport: { supported: boolean } }).velmoraBrowserSupport = { supported: supported };
  if (supported) return;
  var doc = win.document;
  doc.documentElement.className += " unsupported-browser";
  if (doc.body) showUnsupportedMessage(doc);
  else if (doc.addEventListener) doc.addEventListener("DOMContentLoaded", function () { showUnsupportedMessage(doc); }, false);
  else win.onload = function () { showUnsupportedMessage(doc); };
}

checkBrowser(window);
