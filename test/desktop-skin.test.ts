/*
 * Checks the sample course in the desktop skin at several window sizes, and that the cursor
 * picture of a locked control is really delivered. The first part compares boxes: slide within
 * frame, frame within window. The second follows the address from the computed style to the loaded
 * picture, since a missing cursor file would otherwise only show as a different pointer.
 */
import { describe, expect, it } from "vitest";
import { serveDesktopCourses, SHOTS, SIZES } from "./support/desktop-page";
import { box, inside } from "./support/page-geometry";

const desktop = serveDesktopCourses(["sample"]);

describe("the desktop skin in Chromium", () => {
  it.each(SIZES)("frames the sample course opened at its plain address at %i x %i", async (width, height) => {
    const { page, errors } = await desktop.open("sample", [width, height]);
    const frame = await box(page, ".universal");
    expect(inside(frame, { x: 0, y: 0, width, height })).toBe(true);
    expect(inside(await box(page, ".playerView"), frame)).toBe(true);
    // The sample course keeps its slide size where the window allows and is centred.
    expect(Math.abs(frame.x + frame.width / 2 - width / 2)).toBeLessThanOrEqual(1);
    await page.screenshot({ path: `${SHOTS}/sample-${width}x${height}.png` });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("ships the lock cursor that a locked control names: the address answers 200 with a 32 x 32 picture", async () => {
    const { page, errors } = await desktop.open("sample", [1280, 800]);
    const cursor = await page.evaluate(() => {
      // The class is put on just long enough to read the computed cursor and is then removed, so
      // the control is left as it was.
      const next = document.querySelector(".universal-control-panel__button_next")!;
      next.classList.add("universal-control-panel__button_locked");
      const value = getComputedStyle(next).cursor;
      next.classList.remove("universal-control-panel__button_locked");
      return value;
    });
    expect(cursor).toMatch(/^url\("[^"]+\/data\/lock\.cur"\), no-drop$/);
    // The first group is the bare address between the quotes, without the no-drop fallback that
    // follows it.
    const address = /^url\("([^"]+)"\)/.exec(cursor)![1]!;
    const answer = await page.evaluate(async (url) => {
      const response = await fetch(url);
      const picture = new Image();
      picture.src = url;
      // decode rejects when the data is not a picture the browser can show, so a file that answers
      // 200 with broken content still fails here.
      await picture.decode();
      // Drawn eight times larger, to be looked at.
      Object.assign(picture.style, { position: "fixed", left: "0", top: "0", width: "256px", height: "256px", imageRendering: "pixelated", background: "#888", zIndex: "99999" });
      document.body.appendChild(picture);
      // The natural size is that of the file, so it stays 32 x 32 although the styles draw the
      // picture at 256 x 256.
      return { status: response.status, width: picture.naturalWidth, height: picture.naturalHeight };
    }, address);
    expect(answer).toEqual({ status: 200, width: 32, height: 32 });
    await page.screenshot({ path: `${SHOTS}/lock-cursor.png`, clip: { x: 0, y: 0, width: 256, height: 256 } });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
