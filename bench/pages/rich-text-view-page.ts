// Browser side of the rich-text view benchmark: a 2 kB quiz text with a list, styled spans, a
// picture and an equation, sanitised, built into a view and measured, against the same markup put
// in with innerHTML and measured.
import { EquationResource, ImageResource } from "../../src/quiz/model/content/inline-resources";
import { ImageAsset } from "../../src/quiz/model/assets/image-asset";
import { RichTextContent } from "../../src/quiz/model/rich-text/rich-text-content";
import { ResourceMap } from "../../src/quiz/views/rich-text/resource-map";
import { ResourceViewFactory } from "../../src/quiz/views/rich-text/resource-view-factory";
import { RichTextViewFactory } from "../../src/quiz/views/rich-text/rich-text-view-factory";
import { EQUATION, HTML, richTextFigures, samplePicturePath } from "./rich-text-sample";



(window as unknown as { __bench: unknown }).__bench = (): Record<string, number> => {
  const picturePath = samplePicturePath();
  const resources = () => {
    const picture = new ImageResource(new ImageAsset(picturePath), { text: "The gauge", width: 40, height: 30, zoomable: false, url: "" });
    picture.setId("img1");
    const equation = new EquationResource(EQUATION, "y = x^2", "");
    equation.setId("eq1");
    return [picture, equation];
  };
  const factory = new ResourceViewFactory({ lightbox: null, zoomIcon: null, phone: false, touch: false, preview: false });
  const views = new RichTextViewFactory();
  return richTextFigures((stage) => {
    const view = views.create(HTML, new ResourceMap(new RichTextContent(HTML, resources(), []), factory));
    stage.appendChild(view.displayObject());
    const height = view.measure(400).height;
    view.displayObject().remove();
    view.dispose();
    return height;
  });
};
