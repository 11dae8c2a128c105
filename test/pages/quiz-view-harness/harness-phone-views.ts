// The phone quiz's own views over the harness page: a message box in a stand-in popup layer the
// size of the window, a phone slide view with a picture fitted to the screen, and a zoomable
// picture in the phone picture popup (docs/quiz-view-harness.md, "Phone views").
import { MessageTable } from "../../../src/framework/message-table";
import { DEFAULT_MEDIA_CONTROL_NAMES } from "../../../src/framework/media/views/media-control-names";
import { mediaElementPool } from "../../../src/framework/media/page-media-pool";
import { ImageAsset } from "../../../src/quiz/model/assets/image-asset";
import { VariableResolver } from "../../../src/quiz/model/evaluation/variable-resolver";
import { SlidePictureObject } from "../../../src/quiz/model/objects/image-object";
import { PictureItem } from "../../../src/quiz/model/objects/media-items";
import { testQuestion } from "../../../src/quiz/model/sessions/sessions.fixture";
import { QuizMessageBox } from "../../../src/quiz/skins/phone/popups/quiz-message-box";
import type { QuizPopup } from "../../../src/quiz/skins/phone/popups/quiz-popup";
import { MiniContentView } from "../../../src/quiz/skins/phone/slide-view/mini-content-view";
import { MiniSlideView } from "../../../src/quiz/skins/phone/slide-view/mini-slide-view";
import { pageMediaWrapperPlatform } from "../../../src/quiz/views/media/phone/wrapper/media-wrapper-platform";
import { PicturePopup } from "../../../src/quiz/views/mini-popups/picture-popup";
import phoneViewsSheet from "../../../src/styles/quiz/shared/phone-views.css?sheet";
import { SkinStyleTemplate } from "../../../src/styles/template/skin-style-template";
import type { CompiledSheet } from "../../../src/styles/template/compiled-sheet";
import { type StandInPopupLayer, windowPopupLayer } from "../../support/stand-in-popup-layer";
import type { HarnessView } from "./harness-view";

/** A rectangle on the page, px. */
export interface PageRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface MessageBoxReading {
  /** The space the layer offered the box. */
  readonly offered: { readonly width: number; readonly height: number };
  readonly box: PageRect;
  readonly message: PageRect;
  readonly containerHeight: number;
  /** The message's content is taller than its container, which then scrolls. */
  readonly scrolls: boolean;
  /** Any element of the box reaches past its right or left edge. */
  readonly overflows: boolean;
  readonly secondChosen: boolean;
}

export interface ZoomReading {
  readonly scale: number;
  readonly fitScale: number;
  /** The picture's (turned) box on the page, and the area it is shown in. */
  readonly picture: PageRect;
  readonly view: PageRect;
}

/** The phone views members of `window.quizViewHarness`. */
export interface HarnessPhoneViews {
  /** Opens a message box with the captions (a second one unless empty). */
  openMessageBox(message: string, first: string, second: string): void;
  /** The open (or last) message box, or null before one opened. */
  messageBox(): MessageBoxReading | null;
  /** Shows a phone slide view of a question with the picture (its natural size, turned by the degrees), as wide as the window. */
  showPhonePicture(path: string, width: number, height: number, rotation: number): void;
  /** The picture's frame and its turned, scaled box on the page. */
  phonePicture(): { frame: PageRect; picture: PageRect } | null;
  /** Opens the phone picture popup with the zoomable picture turned by the degrees. */
  openZoomablePicture(path: string, width: number, height: number, rotation: number): void;
  zoomablePicture(): ZoomReading | null;
}

class PhoneViewsStyle extends SkinStyleTemplate {
  protected override sheet(): CompiledSheet {
    return phoneViewsSheet;
  }
}

class PictureSlideView extends MiniSlideView {
  protected override createContentView(): MiniContentView {
    return new MiniContentView("harness_answers");
  }
}

const rectOf = (element: Element): PageRect => {
  const { left, top, width, height } = element.getBoundingClientRect();
  return { left, top, width, height };
};

export function harnessPhoneViews(view: () => HarnessView): HarnessPhoneViews {
  let layer: StandInPopupLayer | null = null;
  let box: QuizMessageBox | null = null;
  let picturePopup: PicturePopup | null = null;
  let slideView: MiniSlideView | null = null;
  let styled = false;
  const messages = new MessageTable({ PB_CLOSE_BUTTON_LABEL: "Close" });
  const style = (): void => {
    if (!styled) new PhoneViewsStyle().build({});
    styled = true;
  };
  const popupLayer = (): StandInPopupLayer => {
    if (layer) return layer;
    return (layer = windowPopupLayer(20));
  };
  const open = (popup: QuizPopup): void => {
    style();
    popup.closedEvent().addHandler(() => queueMicrotask(() => popup.dispose()));
    popupLayer().openPopup(popup);
  };
  return {
    openMessageBox(message, first, second) {
      box = new QuizMessageBox(message, first, second === "" ? undefined : second);
      open(box);
    },
    messageBox() {
      if (!box) return null;
      const element = box.displayObject();
      const boxRect = element.getBoundingClientRect();
      const container = element.querySelector(".message_container") as HTMLElement;
      const content = container.firstElementChild as HTMLElement;
      const overflows = [...element.querySelectorAll("*")].some((child) => {
        const rect = child.getBoundingClientRect();
        return rect.width > 0 && (rect.right > boxRect.right + 0.5 || rect.left < boxRect.left - 0.5);
      });
      return {
        offered: box.offered(),
        box: rectOf(element),
        message: rectOf(element.querySelector(".message")!),
        containerHeight: container.offsetHeight,
        scrolls: content.scrollHeight > container.clientHeight || content.offsetHeight > container.clientHeight,
        overflows,
        secondChosen: box.secondChosen(),
      };
    },
    showPhonePicture(path, width, height, rotation) {
      style();
      slideView?.displayObject().remove();
      slideView?.dispose();
      const session = testQuestion();
      const item = new PictureItem(session.own(new ImageAsset(path, { width, height })));
      session.slide.media.setPicture(item);
      const object = new SlidePictureObject(item);
      object.setRotationAngle(rotation);
      session.slide.objects.objects.insert(object);
      const skin = view().skin;
      slideView = new PictureSlideView({
        session,
        review: false,
        context: {
          messages: () => messages,
          templates: () => skin.templates,
          soundController: () => skin.soundController,
          variableResolver: () => new VariableResolver({ webFonts: new Map(), fontStyles: new Map() }),
          showCorrectAnswers: () => false,
          lightboxController: () => null,
        },
        media: { elements: mediaElementPool(), platform: pageMediaWrapperPlatform(), names: DEFAULT_MEDIA_CONTROL_NAMES },
      });
      slideView.own(session);
      const element = slideView.displayObject() as HTMLElement;
      Object.assign(element.style, { position: "fixed", left: "0px", top: "0px", zIndex: "15", background: "#ffffff" });
      document.body.appendChild(element);
      slideView.resize(window.innerWidth);
    },
    phonePicture() {
      const element = slideView?.displayObject();
      const frame = element?.querySelector(".picture_frame");
      if (!frame) return null;
      return { frame: rectOf(frame), picture: rectOf(frame.querySelector(".picture")!) };
    },
    openZoomablePicture(path, width, height, rotation) {
      picturePopup = new PicturePopup({ templates: view().skin.templates, messages, picture: { path, width, height }, rotation, label: "Zoomed picture" });
      open(picturePopup);
    },
    zoomablePicture() {
      if (!picturePopup || !picturePopup.isOpen()) return null;
      const picture = picturePopup.zoomablePicture();
      return {
        scale: picture.scale(),
        fitScale: picture.fitScale(),
        picture: rectOf(picture.displayObject().querySelector(".picture")!),
        view: rectOf(picture.displayObject()),
      };
    },
  };
}
