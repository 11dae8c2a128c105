/*
 * Writes the answer part of a hotspot question into the report's XML. The inherited `write` checks
 * the session, fills in the common question part and then calls `writeAnswer`, which appends
 * `userAnswer` and after it `hotspots` to the element it is given.
 */
import { HotspotContentState } from "../../answers/hotspot/hotspot-content-state";
import type { HotspotArea } from "../../content/slide-contents";
import { xmlValueText } from "../xml-values";
import type { XmlElement } from "../xml-document";
import { QuestionXmlWriter } from "./question-xml-writer";

/** The area's polygon as "x,y" pairs joined by ";". */
const pointsText = (area: HotspotArea): string => area.points.map((point) => `${xmlValueText(point.x)},${xmlValueText(point.y)}`).join(";");

/** A hotspot question: the learner's points, then every area, graded or not. */
export class HotspotXmlWriter extends QuestionXmlWriter<HotspotContentState> {
  constructor() {
    super(HotspotContentState, "hotspotQuestion");
  }

  /** Fails with "unknown area type" for an area of another kind. */
  protected writeAnswer(element: XmlElement, state: HotspotContentState): void {
    const answer = element.addElement("userAnswer");
    for (const point of state.points) {
      const { x, y } = point.position;
      answer.addElement("point").setAttribute("x", x).setAttribute("y", y);
    }
    const hotspots = element.addElement("hotspots");
    for (const test of state.areas) {
      const { area } = test;
      // The kind becomes the element name below, so the check comes before anything is added. The
      // error leaves through `write`, which then returns no element.
      if (area.kind !== "rectangle" && area.kind !== "oval" && area.kind !== "freeform") throw new Error("unknown area type");
      const written = hotspots.addElement(area.kind);
      // Points (1, 2) and (3, 4) become "1,2;3,4". A freeform area carries its bounding `rect` as
      // well, like the other two kinds.
      if (area.kind === "freeform") written.setAttribute("points", pointsText(area));
      const { left, top, width, height } = area.rect;
      written.setAttribute("x", left).setAttribute("y", top).setAttribute("width", width).setAttribute("height", height);
      written.setAttribute("marked", state.areaSelected(test)).setAttribute("label", area.label.text()).setAttribute("correct", area.correct);
    }
  }
}
