// Browser side of the interaction rich-text benchmark: the 2 kB sample as an interaction text,
// sanitised, built into a rich-text view and measured, against the same markup put in with
// innerHTML and measured.
import { SoundController } from "../../src/framework/media/sound-controller";
import { InteractionResourceViews } from "../../src/interaction/content/rich-text/interaction-resource-views";
import { RichTextView } from "../../src/interaction/content/rich-text/rich-text-view";
import { NO_FONTS, StyledRichTextContent } from "../../src/interaction/model/document/rich-text";
import { EQUATION, HTML, richTextFigures, samplePicturePath } from "./rich-text-sample";

(window as unknown as { __bench: unknown }).__bench = (): Record<string, number> => {
  const picturePath = samplePicturePath();
  const content = new StyledRichTextContent({
    html: HTML,
    resources: [
      { type: "image", id: "img1", source: picturePath, text: "The gauge", width: 40, height: 30, zoomable: false, url: "" },
      { type: "equation", id: "eq1", svg: EQUATION, latex: "y = x^2" },
    ],
    pieces: [],
    fonts: NO_FONTS,
  });
  const soundController = new SoundController();
  const resources = new InteractionResourceViews({ lightbox: null, zoomIcon: null, phone: false, touch: false, preview: false, videos: null, soundController });
  return richTextFigures((stage) => {
    const view = new RichTextView({ content, resources, phone: false });
    stage.appendChild(view.displayObject());
    const height = view.displayObject().scrollHeight;
    view.displayObject().remove();
    view.dispose();
    return height;
  });
};
