/*
 * Wires a lightbox controller to a small hand-built page and lets a test watch it through a window
 * property. The style is added first, then the container and the picture button go into the
 * player, and a click on the button asks the controller to show the picture. Visibility changes
 * reach the log through the controller's event.
 */
import lightboxStyle from "../../../src/styles/common/lightbox-fullscreen-equations.css?raw";
import { LightboxController } from "../../../src/framework/media/lightbox/lightbox-controller";
import { TemplateTable } from "../../../src/framework/template-table";
import { Component } from "../../../src/framework/ui/component";

/**
 * Browser side of the lightbox test: a stand-in player of 800 x 500 whose lightbox container is
 * hidden until the lightbox opens, and a zoomable picture (a button around an image) that opens it.
 */
const style = document.createElement("style");
// The imported sheet comes last, so at equal specificity its rules win over the page's own above.
style.textContent = `
  body { margin: 0; font: 14px Arial, sans-serif; }
  .stand-in-player { position: absolute; left: 0; top: 0; width: 800px; height: 500px; background: #eceff1; }
  .lightbox-container { position: absolute; left: 0; top: 0; width: 800px; height: 500px; display: none; }
  .zoomable { position: absolute; left: 60px; top: 300px; width: 160px; height: 120px; padding: 0; border: 0; cursor: zoom-in; }
  .zoomable img { display: block; width: 100%; height: 100%; }
  ${lightboxStyle}
`;
document.head.appendChild(style);

/**
 * Encoding matters twice: a bare # in the colours would start a URL fragment, and the double
 * quotes would end the src attribute this string is put into below.
 */
const picture =
  "data:image/svg+xml," +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="120" viewBox="0 0 160 120"><rect width="160" height="120" fill="#ffeb3b"/>` +
      `<rect width="160" height="30" fill="#1565c0"/><rect y="60" width="160" height="30" fill="#1565c0"/><circle cx="80" cy="60" r="25" fill="#d81b60"/></svg>`,
  );

const player = document.body.appendChild(document.createElement("div"));
player.className = "stand-in-player";
const container = new Component({ block: "lightbox-container" });
player.appendChild(container.displayObject());
const zoomable = new Component({ block: "zoomable", tagName: "BUTTON" });
zoomable.setAriaLabel("Enlarge the striped picture");
// The empty alt keeps the image silent, since the button already carries the label.
zoomable.displayObject().innerHTML = `<img alt="" src="${picture}">`;
player.appendChild(zoomable.displayObject());

const controller = new LightboxController({
  container,
  templates: new TemplateTable({ close_lightbox_icon: '<svg viewBox="0 0 20 20"><path d="M3 3 L17 17 M17 3 L3 17" stroke="currentColor" stroke-width="3"/></svg>' }),
  miniskin: false,
  closeLabel: "Close the enlarged picture",
  platform: { isIOS: false, isInternetExplorerOrEdge: false },
});
controller.listen(zoomable, "click", () => controller.show({ source: zoomable, src: picture, text: "Stripes and a circle" }));

const log: string[] = [];
// Starts empty and records changes only, so one opening and closing leaves "shown", "hidden".
controller.visibilityChangedEvent.addHandler((shown: boolean) => log.push(shown ? "shown" : "hidden"));

// The log is the live array, not a copy, so entries added later show up in it.
(window as unknown as { __lightbox: unknown }).__lightbox = { log, shown: () => controller.isShown() };
