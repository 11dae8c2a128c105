import { describe, expect, test } from "vitest";
import { EnvironmentFlags } from "../../../framework/environment/environment-flags";
import { InteractionSettings } from "../settings/interaction-settings";
import { InteractionScaleCalculator, scaleDeviceOf, type ScaleDevice } from "./interaction-scale-calculator";

const desktop: ScaleDevice = { isTouchDevice: false, isPhone: false, isScreenshotMode: false, isInternetExplorer: false };
const phone: ScaleDevice = { ...desktop, isTouchDevice: true, isPhone: true };
const tablet: ScaleDevice = { ...desktop, isTouchDevice: true };

interface Case {
  name: string;
  bounds: [number, number];
  fitToWindow?: boolean;
  fillPanels?: boolean;
  contentScale?: number;
  navigationButtons?: boolean;
  device?: ScaleDevice;
  slide?: [number, number];
  presentationPanels?: boolean;
  size: [number, number];
  scale: number;
  position?: [number, number] | null;
  slideScale: number;
  panelScale: number;
}

function calculator(row: Pick<Case, "bounds" | "fitToWindow" | "fillPanels" | "contentScale" | "navigationButtons" | "device" | "slide" | "presentationPanels">) {
  const settings = new InteractionSettings();
  settings.setFitToWindow(row.fitToWindow ?? false);
  settings.setContentScale(row.contentScale ?? 1);
  settings.setNavigationButtonsEnabled(row.navigationButtons ?? true);
  const calc = new InteractionScaleCalculator({
    document: { settings: () => settings, fillPanelsView: () => row.fillPanels ?? false },
    slideSize: row.slide ? { width: row.slide[0], height: row.slide[1] } : null,
    skinSettings: row.presentationPanels === undefined ? null : { showPlayersPanels: row.presentationPanels },
    device: row.device ?? desktop,
  });
  calc.bounds = { width: row.bounds[0], height: row.bounds[1] };
  return calc;
}

const rows: Case[] = [
  {
    name: "desktop with own panels enlarged to fit the window: the panels take their share",
    bounds: [1968, 1216], fitToWindow: true, size: [1968, 1216], scale: 2, slideScale: 2.0165, panelScale: 1.3388,
  },
  { name: "without fit to window larger bounds keep the authored size", bounds: [1968, 1216], size: [984, 608], scale: 1, slideScale: 1, panelScale: 1 },
  { name: "without fit to window smaller bounds shrink everything alike", bounds: [492, 304], size: [492, 304], scale: 0.5, slideScale: 0.5, panelScale: 0.5 },
  { name: "with fit to window smaller bounds shrink everything alike", bounds: [492, 304], fitToWindow: true, size: [492, 304], scale: 0.5, slideScale: 0.5, panelScale: 0.5 },
  { name: "fill-panels gives the fit scale to content and panels, also above 1", bounds: [1968, 1216], fitToWindow: true, fillPanels: true, size: [1968, 1216], scale: 2, slideScale: 2, panelScale: 2 },
  { name: "without navigation buttons there is no panel room", bounds: [1920, 1080], fitToWindow: true, navigationButtons: false, size: [1920, 1080], scale: 2, slideScale: 2, panelScale: 1 + 1 / 3 },
  {
    name: "a phone takes the bounds at scale 1 whatever the settings",
    bounds: [390, 700], fitToWindow: true, contentScale: 2, device: phone, size: [390, 700], scale: 1, position: [0, 0], slideScale: 1, panelScale: 1,
  },
  {
    name: "a tablet in a presentation fits the slide, then the interaction into it",
    bounds: [1920, 1200], device: tablet, slide: [960, 540], presentationPanels: false, size: [1920, 1080], scale: 2, position: [0, 60], slideScale: 2, panelScale: 2,
  },
  { name: "a touch device on a page of its own takes the bounds at scale 1", bounds: [1024, 700], device: tablet, size: [1024, 700], scale: 1, position: [0, 0], slideScale: 1, panelScale: 1 },
  { name: "the presentation decides that no own panels show", bounds: [960, 540], slide: [960, 540], presentationPanels: false, size: [960, 540], scale: 1, slideScale: 1, panelScale: 1 },
  { name: "content scale 0.5 halves the fitted scale and size", bounds: [1968, 1216], fitToWindow: true, contentScale: 0.5, size: [984, 608], scale: 1, slideScale: 1, panelScale: 1 },
  { name: "content scale 1.5 enlarges an unfitted view inside the bounds", bounds: [1968, 1216], contentScale: 1.5, size: [1476, 912], scale: 1.5, slideScale: 1.5, panelScale: 1.5 },
  { name: "content scale never takes the view past the bounds", bounds: [1968, 1216], fitToWindow: true, contentScale: 1.5, size: [1968, 1216], scale: 2, slideScale: 2.0165, panelScale: 1.3388 },
  { name: "content scale 2 is cut to the largest that fits", bounds: [1200, 800], contentScale: 2, size: [1200, 741.4634], scale: 1.2195, slideScale: 1.2195, panelScale: 1.2195 },
];

describe("interaction scale calculator", () => {
  test.each(rows)("$name", (row) => {
    const calc = calculator(row);
    const fit = calc.fit();
    const round = (value: number): number => Math.round(value * 10000) / 10000;
    expect({
      size: [round(fit.size.width), round(fit.size.height)],
      scale: round(fit.scale),
      position: fit.position && [round(fit.position.x), round(fit.position.y)],
      slideScale: round(calc.slideScale()),
      panelScale: round(calc.panelScale()),
    }).toEqual({ size: row.size, scale: row.scale, position: row.position ?? null, slideScale: row.slideScale, panelScale: round(row.panelScale) });
  });

  test("the natural size, footer and scaled content size of the first row", () => {
    const calc = calculator({ bounds: [1968, 1216], fitToWindow: true });
    expect({ natural: calc.naturalSize(), footer: calc.footerHeight(), content: calc.scaledContentSize() }).toEqual({
      natural: { width: 984, height: 608 },
      footer: 68,
      content: { width: 1936, height: 1089 },
    });
  });

  test("switching fit to window later changes the fit", () => {
    const calc = calculator({ bounds: [1968, 1216] });
    const before = calc.fit().scale;
    calc.setFitToWindow(true);
    expect([before, calc.fit().scale]).toEqual([1, 2]);
  });

  test.each([
    { name: "a desktop browser", userAgent: "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36", ie: false },
    { name: "Internet Explorer 11", userAgent: "Mozilla/5.0 (Windows NT 10.0; Trident/7.0; rv:11.0) like Gecko", ie: true },
  ])("the panel-scale rounding of Internet Explorer is told from the user agent of $name: $ie", ({ userAgent, ie }) => {
    expect(scaleDeviceOf(new EnvironmentFlags(userAgent, "https://course.example/")).isInternetExplorer).toBe(ie);
  });
});
