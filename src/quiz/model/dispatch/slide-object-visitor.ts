import { BaseObject } from "../../../framework/disposable";
import { ImageObject, SlidePictureObject } from "../objects/image-object";
import { LineObject } from "../objects/line-object";
import { IconPlaceholderObject, MediaPlaceholderObject, SlideAudioObject, SlideVideoObject, VideoObject } from "../objects/media-objects";
import { ButtonShapeObject, ShapeObject } from "../objects/shape-object";

function notSupplied(hook: string): never {
  throw new Error(`${hook} is not supplied`);
}

/**
 * Calls one hook per class of slide object, the most derived classes tested first (a slide
 * picture is not visited as an image, a button not as a shape). A hook a subclass does not supply
 * fails when asked for.
 */
export class SlideObjectVisitor<R = void> extends BaseObject {
  /** Fails with "unknown object type" for an object outside the slide object family. */
  visit(object: unknown): R {
    if (object instanceof MediaPlaceholderObject) return this.visitMediaPlaceholder(object);
    if (object instanceof SlidePictureObject) return this.visitSlidePicture(object);
    if (object instanceof SlideVideoObject) return this.visitSlideVideo(object);
    if (object instanceof SlideAudioObject) return this.visitSlideAudio(object);
    if (object instanceof ImageObject) return this.visitImage(object);
    if (object instanceof VideoObject) return this.visitVideo(object);
    if (object instanceof IconPlaceholderObject) return this.visitIconPlaceholder(object);
    if (object instanceof ButtonShapeObject) return this.visitButtonShape(object);
    if (object instanceof ShapeObject) return this.visitShape(object);
    if (object instanceof LineObject) return this.visitLine(object);
    throw new Error("unknown object type");
  }

  protected visitMediaPlaceholder(_object: MediaPlaceholderObject): R {
    return notSupplied("visitMediaPlaceholder");
  }
  protected visitSlidePicture(_object: SlidePictureObject): R {
    return notSupplied("visitSlidePicture");
  }
  protected visitSlideVideo(_object: SlideVideoObject): R {
    return notSupplied("visitSlideVideo");
  }
  protected visitSlideAudio(_object: SlideAudioObject): R {
    return notSupplied("visitSlideAudio");
  }
  protected visitImage(_object: ImageObject): R {
    return notSupplied("visitImage");
  }
  protected visitVideo(_object: VideoObject): R {
    return notSupplied("visitVideo");
  }
  protected visitIconPlaceholder(_object: IconPlaceholderObject): R {
    return notSupplied("visitIconPlaceholder");
  }
  protected visitButtonShape(_object: ButtonShapeObject): R {
    return notSupplied("visitButtonShape");
  }
  protected visitShape(_object: ShapeObject): R {
    return notSupplied("visitShape");
  }
  protected visitLine(_object: LineObject): R {
    return notSupplied("visitLine");
  }
}
