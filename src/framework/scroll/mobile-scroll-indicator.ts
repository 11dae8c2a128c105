import { Component } from "../ui/component";

/** The thin indicator of the touch scroller: its block and one "thumb" element, which the scroller sizes and moves. */
export class MobileScrollIndicator extends Component {
  constructor(block = "mobile-vertical-scrollbar") {
    super({ block });
    this.addChild(this.own(new Component({ element: this.elementInfo("thumb") })));
  }
}
