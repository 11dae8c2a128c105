// Browser side of the slide background test: paints pictures and gradients into a 360 x 240 slide.
import { ImageAsset } from "../../../src/quiz/model/assets/image-asset";
import { FillStyle } from "../../../src/quiz/model/objects/style/fill-style";
import { SlideBackground } from "../../../src/quiz/views/background/slide-background";

const background = new SlideBackground({ create: () => null });
// The page's HTML has to contain the element "slide" before this module runs, otherwise this line
// throws.
document.getElementById("slide")!.appendChild(background.displayObject());

(window as unknown as { __background: unknown }).__background = {
  picture(path: string, position: string): void {
    // Each call starts from a new fill, so no picture or stops from an earlier call carry over.
    const fill = new FillStyle();
    fill.setType("pictureFill");
    fill.pictureFill.setPicture(new ImageAsset(path));
    fill.pictureFill.setPosition(position);
    background.invalidate(fill);
  },
  radialGradient(): void {
    const fill = new FillStyle();
    fill.setType("gradientFill");
    fill.gradientFill.setType("radial");
    // Positions run from 0 to 1, so the gradient starts in opaque red and ends in opaque blue.
    fill.gradientFill.setStops([
      { position: 0, color: 0xff0000, alpha: 1 },
      { position: 1, color: 0x0000ff, alpha: 1 },
    ]);
    background.invalidate(fill);
  },
};
