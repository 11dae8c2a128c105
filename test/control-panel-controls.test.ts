/*
 * Works the control panel's volume, outline, next, captions and full-screen buttons with mouse,
 * wheel and keys, and checks both what the page shows and what the player reports. The cases share
 * `panel` but each opens its own page from it, so no case depends on the state another left.
 * Results that arrive late, such as a popup fading in, a slide change or full screen, are polled
 * before the next step relies on them. Each case ends by expecting no page errors and closing its
 * context.
 */
import { describe, expect, it } from "vitest";
import { panelClip, serveControlPanelCourses, SHOTS } from "./support/control-panel-page";
import { waitForPosition } from "./support/course-page";
import { waitForStyleAnimationsEnd } from "./support/page-waits";

const panel = serveControlPanelCourses();

describe("the control panel in the desktop skin", () => {
  it("mutes and sets the volume from its popup; the sound controller follows", async () => {
    const { page, errors } = await panel.open("presentation");
    // Reads the player's sound controller instead of the popup, so the checks prove that the
    // control took effect and not merely that it redrew itself. The result is a snapshot and must
    // be taken again after each action.
    const sound = () =>
      page.evaluate(() => {
        const sounds = (window as unknown as { player: any }).player.view().soundController();
        return { volume: sounds.volume(), muted: sounds.muted() };
      });
    await page.locator(".universal-control-panel__button_volume").click();
    // Full opacity means the popup has finished fading in; only then are its parts clicked,
    // measured and photographed.
    await expect.poll(() => page.locator(".popup_volume").evaluate((e) => getComputedStyle(e).opacity)).toBe("1");
    await page.locator(".volume-control__mute-button").click();
    // Muting is a flag of its own: the volume stays at 1 beneath it.
    expect(await sound()).toEqual({ volume: 1, muted: true });
    const thumb = page.locator(".volume-slider__thumb");
    expect(await thumb.evaluate((e) => getComputedStyle(e).opacity)).toBe("0.25");
    expect(await page.locator(".volume-slider__volume-line").evaluate((e) => getComputedStyle(e).visibility)).toBe("hidden");
    expect(await page.locator(".universal-control-panel__button_volume").getAttribute("class")).toContain("universal-control-panel__button_muted");
    await page.screenshot({ path: `${SHOTS}/volume-muted.png` });

    // A press three quarters down the slider: a quarter of the volume, and the sound unmuted.
    const slider = (await page.locator(".volume-slider").boundingBox())!;
    // The slider's top is full volume, so a press at 0.75 of its height gives 1 - 0.75 = 0.25. One
    // digit of precision below leaves room for pixel rounding.
    await page.mouse.click(slider.x + slider.width / 2, slider.y + slider.height * 0.75);
    const pressed = await sound();
    expect(pressed.muted).toBe(false);
    expect(pressed.volume).toBeCloseTo(0.25, 1);
    // Dragging the thumb to the top: full volume.
    const box = (await thumb.boundingBox())!;
    // The thumb's box is measured after the press above, so the pointer takes hold of it where it
    // stands at a quarter of the volume.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The drag ends 30 px above the slider, so the volume has to stop at 1 and not run past it.
    await page.mouse.move(box.x + box.width / 2, slider.y - 30, { steps: 4 });
    await page.mouse.up();
    expect(await sound()).toEqual({ volume: 1, muted: false });
    // The wheel turned down, then the keys.
    await page.mouse.move(slider.x + slider.width / 2, slider.y + slider.height / 2);
    // The pointer has to be over the slider for it to get the wheel. One turn of 100 takes off
    // 0.05: 1 becomes 0.95.
    await page.mouse.wheel(0, 100);
    expect((await sound()).volume).toBeCloseTo(0.95);
    await page.locator(".volume-slider").focus();
    // PageDown goes to the focused element and takes off 0.2: 0.95 becomes 0.75, which
    // `aria-valuenow` gives as the percentage 75.
    await page.keyboard.press("PageDown");
    expect((await sound()).volume).toBeCloseTo(0.75);
    expect(await page.locator(".volume-slider").getAttribute("aria-valuenow")).toBe("75");
    await page.screenshot({ path: `${SHOTS}/volume-set.png` });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("opens the outline above its button, pressed (expanded) while it is open, and jumps to a slide from it", async () => {
    const { page, errors } = await panel.open("presentation");
    const button = page.locator(".universal-control-panel__button_std-outline");
    await button.click();
    const popup = page.locator(".popup_outline");
    await expect.poll(() => popup.evaluate((e) => getComputedStyle(e).opacity)).toBe("1");
    expect(await button.getAttribute("aria-expanded")).toBe("true");
    const popupBox = (await popup.boundingBox())!;
    // The popup's lower edge may reach the button's upper edge but not cover it; the 1 px allows
    // for rounding.
    expect(popupBox.y + popupBox.height).toBeLessThanOrEqual((await button.boundingBox())!.y + 1);
    await page.screenshot({ path: `${SHOTS}/outline.png` });
    await popup.getByText("Slide 3").first().click();
    // Positions count slides from 0, so "Slide 3" is slide 2 here.
    await waitForPosition(page, (p) => p.slide === 2);
    await page.keyboard.press("Escape");
    await expect.poll(() => button.getAttribute("aria-expanded")).toBe("false");
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("disables next on the last slide of a course that does not loop", async () => {
    const { page, errors } = await panel.open("presentation");
    const next = page.locator(".universal-control-panel__button_next");
    await next.click();
    await waitForPosition(page, (p) => p.slide === 1);
    expect(await next.isDisabled()).toBe(false);
    await next.click();
    await waitForPosition(page, (p) => p.slide === 2);
    // On the last slide next still runs to its end; there it stops.
    expect(await next.isDisabled()).toBe(false);
    await page.locator(".progressbar").focus();
    // End seeks to the end of the whole presentation. Reaching the last slide is not enough to
    // disable next, as the check before this shows; its end has to be reached as well.
    await page.keyboard.press("End");
    await expect.poll(() => next.isDisabled()).toBe(true);
    await page.screenshot({ path: `${SHOTS}/last-slide.png`, clip: await panelClip(page) });
    expect(await page.locator(".universal-control-panel__button_prev").isDisabled()).toBe(false);
    expect(await page.locator(".progressbar__label").first().innerText()).toBe("3 / 3");
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("shows the slide's notes in the closed-caption panel from the captions button", async () => {
    const { page, errors } = await panel.open("presentation");
    // The text expected below belongs to the second slide, so the page has to be there before the
    // captions open.
    await page.locator(".universal-control-panel__button_next").click();
    await waitForPosition(page, (p) => p.slide === 1);
    const cc = page.locator(".universal-control-panel__button_cc");
    await cc.click();
    expect(await cc.getAttribute("aria-pressed")).toBe("true");
    const captions = page.locator(".closed-caption-panel");
    await expect.poll(() => captions.isVisible()).toBe(true);
    expect(await page.locator(".closed-captions").innerText()).toBe("Captions of the second slide");
    // Being visible does not mean the panel has come to rest; the screenshot waits for its
    // animations.
    await waitForStyleAnimationsEnd(page);
    await page.screenshot({ path: `${SHOTS}/captions.png` });
    await cc.click();
    await expect.poll(() => captions.isVisible()).toBe(false);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("enters and leaves full screen from its button, aria-pressed following", async () => {
    const { page, errors } = await panel.open("presentation");
    const button = page.locator(".universal-control-panel__button_fullscreen");
    await button.click();
    // The browser enters full screen some time after the click, and `aria-pressed` follows that
    // change, so both are polled.
    await expect.poll(() => page.evaluate(() => !!document.fullscreenElement)).toBe(true);
    await expect.poll(() => button.getAttribute("aria-pressed")).toBe("true");
    // The button leaves no focus behind.
    expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
    await button.click();
    await expect.poll(() => page.evaluate(() => !!document.fullscreenElement)).toBe(false);
    await expect.poll(() => button.getAttribute("aria-pressed")).toBe("false");
    expect(errors).toEqual([]);
    await page.context().close();
  });

});
