/*
 * Swaps the drawing of image objects and of the slide's picture, while shapes, texts and videos
 * keep the inherited methods. Both overrides wrap a cropped picture view in a shape view, then set
 * a painter that draws the picture through its crop.
 */
import type { ImageObject, SlidePictureObject } from "../../model/objects/image-object";
import { CroppedImageView, CroppedSlidePictureView } from "../pictures/cropped-picture-views";
import type { PictureZoomer } from "../pictures/picture-zoomer";
import type { ShapeView } from "../shapes/shape-view";
import { CroppedPictureContentPainter } from "./cropped-picture-content-painter";
import { QuizSlideContentViewFactory } from "./quiz-slide-content-view-factory";

/** The factory of the customization modes: pictures show the author's crop rather than the whole picture. */
export class CroppedPictureContentViewFactory extends QuizSlideContentViewFactory {
  override createImageView(object: ImageObject, zoomer: PictureZoomer | null): ShapeView {
    const view = this.createShapeView(object, new CroppedImageView(object, zoomer));
    // The painter is set after the view exists because it takes the view itself: it reads width
    // and height at each paint, so the crop follows the current size of the shape.
    view.setContentPainter(new CroppedPictureContentPainter(object, view));
    return view;
  }

  override createSlidePictureView(object: SlidePictureObject, zoomer: PictureZoomer | null): ShapeView {
    const view = this.createShapeView(object, new CroppedSlidePictureView(object, zoomer));
    view.setContentPainter(new CroppedPictureContentPainter(object, view));
    return view;
  }
}
