import { fitTitleInto } from "../../../../framework/labels/course-title-fit";
import { Component } from "../../../../framework/ui/component";

/** The course title in the quiz's bar, set as text, cut to the space the bar leaves it. */
export class CourseTitle extends Component {
  private readonly text: Component;

  constructor(private readonly title: string) {
    super({ block: "course-title" });
    this.text = this.own(new Component({ element: this.elementInfo("text"), tagName: "SPAN" }));
    this.text.setText(title);
    this.addChild(this.text);
  }

  /** Fits the title into `free` px: cut with the whole title as tooltip when narrower than it, gone at 116 px or less. */
  fit(free: number, logoVisible: boolean): void {
    this.setVisible(true);
    this.setStyle("width", "");
    const fit = fitTitleInto(free, Math.ceil(this.text.displayObject().getBoundingClientRect().width));
    this.setWidth(fit.width);
    this.setModifier("truncated", fit.truncated);
    this.setAttribute("title", fit.truncated ? this.title : "");
    this.setModifier("first", !logoVisible);
    this.setVisible(fit.visible);
  }
}
