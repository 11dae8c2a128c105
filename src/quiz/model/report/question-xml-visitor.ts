/*
 * Maps a slide session to the XML element that describes its question in the report. The base
 * visitor supplies the dispatch; each method here either hands the session to the writer kept for
 * that slide type or gives null. The writers are created once with the visitor and reused for
 * every session it visits, so one visitor can serve a whole report. The caller must be ready for
 * null, which means that the slide adds nothing to the questions.
 */
import { SlideTypeVisitor } from "../dispatch/slide-type-visitor";
import type { DefaultTextLookup } from "../reading/default-texts";
import type { SlideSession } from "../sessions/slide-session";
import type { XmlElement } from "./xml-document";
import { FillInTheBlankXmlWriter, MultipleChoiceTextXmlWriter, WordBankXmlWriter } from "./writers/blank-writers";
import { MultipleChoiceXmlWriter, MultipleResponseXmlWriter, SequenceXmlWriter, TrueFalseXmlWriter } from "./writers/choice-writers";
import { DndXmlWriter } from "./writers/dnd-writer";
import { HotspotXmlWriter } from "./writers/hotspot-writer";
import { LikertScaleXmlWriter } from "./writers/likert-writer";
import { MatchingXmlWriter } from "./writers/matching-writer";
import { EssayXmlWriter, NumericXmlWriter, TypeInXmlWriter } from "./writers/typed-answer-writers";

/** Runs the question writer of the session's slide type; the intro, info, instructions, authorization and result slides give no element. */
export class QuestionXmlVisitor extends SlideTypeVisitor<SlideSession, XmlElement | null> {
  /**
   * Reused for every session of its type, like the other writers below. What belongs to one
   * question therefore has to come from the session passed to write, not from the writer.
   */
  private readonly multipleChoice = new MultipleChoiceXmlWriter();
  private readonly trueFalse = new TrueFalseXmlWriter();
  private readonly multipleResponse = new MultipleResponseXmlWriter();
  private readonly sequence = new SequenceXmlWriter();
  private readonly typeIn = new TypeInXmlWriter();
  private readonly numeric = new NumericXmlWriter();
  private readonly essay = new EssayXmlWriter();
  private readonly fillInTheBlank = new FillInTheBlankXmlWriter();
  private readonly multipleChoiceText = new MultipleChoiceTextXmlWriter();
  private readonly wordBank = new WordBankXmlWriter();
  private readonly hotspot = new HotspotXmlWriter();
  private readonly likertScale = new LikertScaleXmlWriter();
  private readonly matching = new MatchingXmlWriter();
  /**
   * Assigned in the constructor rather than here, because this writer alone needs the default text
   * lookup.
   */
  private readonly dnd: DndXmlWriter;

  constructor(defaultText: DefaultTextLookup) {
    super();
    this.dnd = new DndXmlWriter(defaultText);
  }

  /**
   * Narrowing the return type to null states that this slide kind can never yield an element. The
   * question methods narrow the other way, to XmlElement, so a writer that could give null would
   * not compile.
   */
  protected override visitIntroSlide(): null {
    return null;
  }
  protected override visitInfoSlide(): null {
    return null;
  }
  protected override visitAuthorizationSlide(): null {
    return null;
  }
  protected override visitResultSlide(): null {
    return null;
  }
  protected override visitMultipleChoice(session: SlideSession): XmlElement {
    return this.multipleChoice.write(session);
  }
  protected override visitTrueFalse(session: SlideSession): XmlElement {
    return this.trueFalse.write(session);
  }
  protected override visitMultipleResponse(session: SlideSession): XmlElement {
    return this.multipleResponse.write(session);
  }
  protected override visitSequence(session: SlideSession): XmlElement {
    return this.sequence.write(session);
  }
  protected override visitTypeIn(session: SlideSession): XmlElement {
    return this.typeIn.write(session);
  }
  protected override visitNumeric(session: SlideSession): XmlElement {
    return this.numeric.write(session);
  }
  protected override visitEssay(session: SlideSession): XmlElement {
    return this.essay.write(session);
  }
  protected override visitFillInTheBlank(session: SlideSession): XmlElement {
    return this.fillInTheBlank.write(session);
  }
  protected override visitMultipleChoiceText(session: SlideSession): XmlElement {
    return this.multipleChoiceText.write(session);
  }
  protected override visitWordBank(session: SlideSession): XmlElement {
    return this.wordBank.write(session);
  }
  protected override visitHotspot(session: SlideSession): XmlElement {
    return this.hotspot.write(session);
  }
  protected override visitLikertScale(session: SlideSession): XmlElement {
    return this.likertScale.write(session);
  }
  protected override visitMatching(session: SlideSession): XmlElement {
    return this.matching.write(session);
  }
  /**
   * The lookup given to the constructor reaches the report only through this writer; the other
   * question types are written from the session alone.
   */
  protected override visitDnd(session: SlideSession): XmlElement {
    return this.dnd.write(session);
  }
}
