/*
 * Lays out sample markup for the player's styles and lets the real StyleSwitcher put its sheet
 * over it, so that a test can read computed styles from the browser. A host rule and the markup
 * come first, then settings, messages and colours go into the switcher, which is applied once for
 * "normal". A separate caption rule checks string escaping on its own. The functions in
 * window.__styles then switch modes, change classes or visibility, and measure the result, all on
 * this one shared document.
 */
import { EnvironmentFlags } from "../../src/framework/environment/environment-flags";
import { MessageTable } from "../../src/framework/message-table";
import { Presentation } from "../../src/presentation/model/presentation";
import { PresentationSettings } from "../../src/presentation/model/settings";
import { StyleSwitcher } from "../../src/presentation/skins/settings/style-switcher";
import { style as accessibleStyle } from "../../src/presentation/parts/accessible-part";
import { style as phoneStyle } from "../../src/presentation/parts/phone-part";
import { tabletStyle } from "../../src/presentation/parts/skins-part";
import { UniversalStyleTemplates } from "../../src/presentation/skins/settings/style-templates";
import { escapeCssString } from "../../src/styles/template/css-values";

/**
 * Browser side of the style test: the host page's own rule for the player
 * view, a player view with a slide, a paused transition, a slide video and
 * its controls, a popup, a message box and an older dialog, all under the
 * sheet that the style switcher installs.
 */

const hostStyle = document.createElement("style");
// A selector with an id outranks one made of classes alone, whatever their order in the document.
// A class rule of the player that should place something differently inside #playerView, such as
// the relpos text, therefore has to be stronger than this one.
hostStyle.textContent = "#playerView * { position: absolute; } body { background: #dfe3e8; }";
document.head.appendChild(hostStyle);

// Replaces the body but leaves the head alone, so the host rule above survives. The classes
// starting with "probe-" are handles for selectors, and the launch screen and password form start
// hidden until show() reveals them.
document.body.innerHTML = `
<div id="playerView" class="playerView" style="left:0;top:0;width:720px;height:540px;">
  <div class="slide" style="left:20px;top:20px;width:680px;height:500px;background:#ffffff;">
    <span class="relpos probe-relpos" style="font-size:20px;color:#333;">Relatively placed text</span>
    <div class="transitionSlide paused" style="left:20px;top:60px;width:200px;height:40px;">
      <div class="probe-animated" style="width:40px;height:40px;background:#2f80d1;animation:preloader_spin 1s linear infinite;"></div>
    </div>
    <div class="probe-video-host fullscreen" style="left:300px;top:260px;transform:scale(0.9);">
      <div class="video_player" style="width:320px;height:180px;">
        <video style="background:#000"></video>
        <div class="controls">
          <div class="component_container play"><button type="button" class="play"></button></div>
          <div class="progress"><div class="loading" style="width:70%"></div><div class="playing" style="width:40%"></div>
            <div class="bookmark" style="left:55%"></div></div>
          <div class="component_container mute"><button type="button" class="mute selected"></button></div>
          <div class="component_container toggle_fullscreen"><button type="button" class="toggle_fullscreen"></button></div>
        </div>
      </div>
    </div>
  </div>
</div>
<div class="popups-layer">
  <div class="popup" style="left:760px;top:40px;width:200px;height:90px;"><div class="popup__corner" style="left:90px"></div></div>
</div>
<div class="popup-layer" style="left:740px;top:150px;width:520px;height:300px;">
  <div class="modal-layer"></div>
  <div class="message-box" style="left:20px;top:30px;">
    <div class="message-box__content">
      <div class="message-box__icon message-box__icon_type_question"></div>
      <div class="message-box__message-container"><div class="message-box__message">Do you want to continue where you left off?</div></div>
    </div>
    <div class="message-box-buttons-panel"><div class="message-box-buttons-panel__buttons">
      <button type="button" class="message-box-buttons-panel__window-button probe-yes">Yes</button>
      <button type="button" class="message-box-buttons-panel__window-button message-box-buttons-panel__window-button_active probe-active">No</button>
      <button type="button" class="message-box-buttons-panel__window-button probe-disabled" disabled>Later</button>
    </div></div>
  </div>
</div>
<div class="popup_layer" style="left:740px;top:470px;width:520px;height:220px;">
  <div class="modal_layer"></div>
  <div class="confirm_window">
    <div class="title">Confirm</div>
    <div class="message">Leave the presentation?</div>
    <div class="component_container btn_yes"><button type="button" class="btn_yes">Yes</button></div>
    <div class="component_container btn_no"><button type="button" class="btn_no mobile">No</button></div>
  </div>
</div>
<div class="probe-caption"></div>
<div class="launch-screen" style="display:none">
  <div class="launch-screen-button"><div class="launch-screen-button__play-icon"></div><div class="launch-screen-button__icon"></div></div>
</div>
<div class="password_form" style="left:100px;top:100px;display:none;">
  <label class="password_label">Enter the password to view the course</label>
  <input class="password_field" type="password" value="secret">
  <div class="wrong_password_label">Wrong password</div>
  <button type="button" class="btn_ok">OK</button>
</div>
`;

const settings = new PresentationSettings();
// The apostrophe in the outline label would end a single-quoted CSS string if it went into a sheet
// unescaped. The messages are set before the switcher receives the presentation.
settings.setMessages(new MessageTable({ PB_TAB_OUTLINE_LABEL: "l'aide", PB_TAB_NOTES_LABEL: "Notes" }));
const presentation = new Presentation("styles", { slideWidth: 720, slideHeight: 540, settings });
/**
 * Mixes six-digit colours with the short form #fff, so the templates are given both notations.
 */
const colors: Record<string, string> = {
  "player.background": "#2b2e33",
  "panel.text": "#e6e6e6",
  text: "#333333",
  "popup.background": "#fff",
  "button.face.normal": "#e6e6e6",
  "button.face.over": "#2f80d1",
  "button.content.normal": "#333333",
  "button.content.over": "#ffffff",
};
/**
 * A fixed desktop user agent, not the one of the browser running the page, so the choice of styles
 * does not vary with the test browser.
 */
const desktop = new EnvironmentFlags("Mozilla/5.0 (X11; Linux x86_64) Chrome/120.0 Safari/537.36", location.href);
/**
 * The tablet, phone and accessible styles are supplied through a function, so the templates object
 * decides when to fetch them.
 */
const switcher = new StyleSwitcher(presentation, "playerView", colors, new UniversalStyleTemplates(() => ({ tablet: tabletStyle, phone: phoneStyle, accessible: accessibleStyle })), desktop);
// Applied once here so that the page is already styled before a test calls switchTo().
switcher.applyForMode("normal");

// A caption escaped for a CSS string, as the engine reads it back.
const caption = document.createElement("style");
// The text read back should be l'aide, a backslash, "x" in double quotes, a line break and z. Left
// raw, the apostrophe would close the string, the backslash would start an escape and the line
// break would make the declaration invalid.
caption.textContent = `.probe-caption::after { content: '${escapeCssString("l'aide \\ \"x\"\nz")}'; }`;
document.head.appendChild(caption);

(window as unknown as { __styles: unknown }).__styles = {
  switchTo(mode: string): void {
    switcher.applyForMode(mode);
  },
  /** The first rule's selector of each STYLE element that the switcher may have installed. */
  skinSheets(): string[] {
    return [...document.head.querySelectorAll("style")]
      .filter((style) => style !== hostStyle && style !== caption)
      .map((style) => (style.sheet?.cssRules[0] as CSSStyleRule | undefined)?.selectorText ?? "");
  },
  computed(selector: string, property: string, pseudo?: string): string {
    const element = document.querySelector(selector);
    // "missing" stands for an element that was not found, which keeps it apart from the empty
    // string of a property without a value. Without a pseudo-element, null makes the browser read
    // the element itself.
    return element ? getComputedStyle(element, pseudo ?? null).getPropertyValue(property) : "missing";
  },
  toggle(selector: string, className: string, on: boolean): void {
    // The flag forces the class on or off, so repeating a call does not flip it back. A selector
    // that matches nothing throws here, unlike in computed().
    document.querySelector(selector)!.classList.toggle(className, on);
  },
  show(selector: string, on: boolean): void {
    // An empty string removes the inline value and lets the sheet decide, so a flex container
    // comes back as flex and is not forced to block.
    (document.querySelector(selector) as HTMLElement).style.display = on ? "" : "none";
  },
  box(selector: string): { width: number; height: number } {
    // The rectangle is measured after transforms. A 320 x 180 player inside scale(0.9) comes out
    // as 288 x 162, provided no sheet alters its size or scale.
    const rect = document.querySelector(selector)!.getBoundingClientRect();
    return { width: rect.width, height: rect.height };
  },
};
