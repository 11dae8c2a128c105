import { CellLabel } from "../../../framework/popups/cell-label";
import { ClassNamedComponent } from "../../../framework/ui/class-named-component";
import { QuizPopup } from "../../skins/phone/popups/quiz-popup";

/** The notice shown while results are sent: the message and a spinner over a half-dark cover, announced as a status. */
export class SendReportPopup extends QuizPopup {
  constructor(message: string) {
    super("send_report");
    this.setModal(true);
    this.cover()?.setOpacity(0.5);
    const label = this.own(new CellLabel("message", false));
    label.setText(message);
    label.setRole("status");
    this.addChild(label);
    const preloader = this.own(new ClassNamedComponent("send_preloader"));
    preloader.setAriaHidden(true);
    this.addChild(preloader);
    this.setAriaLabel(message);
    this.setAttribute("aria-busy", "true");
  }

  /** The notice keeps its own size. */
  override size(_width: number, _height: number): void {}
}
