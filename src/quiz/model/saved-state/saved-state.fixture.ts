/*
 * Builds the slides, pools and session factories that tests of the saved quiz state work on. A
 * pool is put together from plain [id, type] pairs: each slide gets small content for its type and
 * joins its group in the given order, and the filled pool then goes to savedStateDocument.
 * Sessions come from a separate factory, where a seed decides whether they may shuffle.
 */
import { FlatTextFormat } from "../../../framework/text-format/flat-text-format";
import { TextStyle } from "../../../framework/text-format/text-style";
import { fillInTheBlankContent, hotspotContent, matchingContent, multipleChoiceTextContent, wordBankContent } from "../answers/answer-contents.fixture";
import { flatShape } from "../answers/drag-drop/drag-drop-objects.fixture";
import { TypeInAnswer } from "../content/choice";
import { ChoiceList } from "../content/choice-list";
import { DndContent, LikertScaleContent, NumericAnswers, TextContent } from "../content/slide-contents";
import { QuizDocumentSettings } from "../document/quiz-document-settings";
import type { SlideContent } from "../loaders/slide-content-loader";
import { QuizPlatformDouble } from "../platform/quiz-platform.fixture";
import { QuestionGroup } from "../pool/question-group";
import { SlidePool } from "../pool/slide-pool";
import { StyledRichTextContent } from "../rich-text/rich-text-content";
import { SlideSessionFactory } from "../sessions/factory/slide-session-factory";
import { QuizSlideModel } from "../slides/quiz-slide-model";
import type { SlideType } from "../slides/slide-types";
import { choiceList } from "../states/states.fixture";
import { savedStateDocument } from "./check-saved-quiz-state";
import { groupSlideById } from "./slide-numbering";

function typeInAnswers(): ChoiceList<TypeInAnswer> {
  const list = new ChoiceList<TypeInAnswer>(() => new TextStyle());
  list.addChoice(new TypeInAnswer("Paris"));
  return list;
}

/** A content of each saved type, small enough that a golden state shows every member. */
export const CONTENTS: Readonly<Record<string, () => SlideContent>> = {
  // The entries are functions, so content is made when a slide asks for it. DND has no entry
  // because savedSlide builds its content together with the shapes it pairs.
  InfoSlide: () => new TextContent(StyledRichTextContent.fromHtml("<p>info</p>")),
  MultipleChoice: () => choiceList(["a", "b", "c", "d", "e", "f"]),
  TrueFalse: () => choiceList(["true", "false"]),
  MultipleResponse: () => choiceList(["a", "b", "c"]),
  Sequence: () => choiceList(["1", "2", "3", "4", "5"]),
  TypeIn: typeInAnswers,
  Numeric: () => new NumericAnswers(),
  Essay: () => null,
  LikertScale: () => new LikertScaleContent([StyledRichTextContent.fromHtml("s1"), StyledRichTextContent.fromHtml("s2")], ["No", "Maybe", "Yes"], 0.5, new FlatTextFormat()),
  Matching: () => matchingContent([["a", "1"], ["b", "2"], ["c", "3"]], ["x"]),
  Hotspot: () => hotspotContent([]),
  FillInTheBlank: () => fillInTheBlankContent([["x"], ["y"]]),
  MultipleChoiceText: () => multipleChoiceTextContent([{ values: ["a", "b", "c"], correct: 0 }]),
  WordBank: () => wordBankContent(["w", "v"], ["x", "y"]),
};

/** A slide of the type; a drag-and-drop slide gets destinations d1, d2 and objects o1, o2 (slide objects 0..3). */
export function savedSlide(id: string, type: SlideType): QuizSlideModel {
  const slide = new QuizSlideModel(id, type);
  // Both flags are on so that a factory with a seed has something to shuffle; without a seed the
  // factory forbids shuffling whatever they say.
  slide.settings.setIsGraded(true);
  slide.settings.setShuffleAnswers(true);
  if (type === "DND") {
    const d1 = flatShape("d1", { left: 0, top: 100, width: 60, height: 60 });
    const o1 = flatShape("o1", { left: 0, top: 0, width: 40, height: 40 });
    const d2 = flatShape("d2", { left: 200, top: 100, width: 60, height: 60 });
    const o2 = flatShape("o2", { left: 200, top: 0, width: 20, height: 20 });
    // The insertion order fixes the indexes: d1 is 0, o1 is 1, d2 is 2 and o2 is 3. Since the two
    // kinds alternate, d2's index 2 differs from its place 1 among the destinations.
    for (const object of [d1, o1, d2, o2]) slide.objects.objects.insert(object);
    slide.setContent(
      new DndContent([
        { object: o1, destination: d1, score: 1 },
        { object: o2, destination: d2, score: 1 },
      ]),
    );
  } else {
    // A type without an entry, such as ResultSlide, fails here with a TypeError, since the ! only
    // satisfies the compiler.
    slide.setContent(CONTENTS[type]!());
  }
  return slide;
}

/** A factory of the sessions; with `seed` it shuffles where the slides ask for it, without it never. */
export function sessionFactory(seed: number | null = null): SlideSessionFactory {
  const documentSettings = new QuizDocumentSettings(() => "");
  // Only null means no seed, so seed 0 still shuffles. Without a seed the platform double gets 1,
  // but shuffleAllowed is then false.
  const factory = new SlideSessionFactory({
    documentSettings,
    shuffleAllowed: seed !== null,
    hasBranching: false,
    quizSession: null,
    platform: new QuizPlatformDouble(undefined, seed ?? 1),
  });
  factory.own(documentSettings);
  return factory;
}

/** A pool of groups given as lists of [id, type]; with its numbering and the fit check's view of it. */
export function savedPool(groups: Readonly<Record<string, readonly (readonly [string, SlideType])[]>>) {
  const pool = new SlidePool();
  for (const [groupId, slides] of Object.entries(groups)) {
    const group = new QuestionGroup(groupId);
    for (const [id, type] of slides) group.slides.push(savedSlide(id, type));
    pool.questionGroups.push(group);
  }
  // The pool must be full by now, as SlideNumbering counts what it finds when it is made. Groups
  // g1 with a and b, then g2 with c, give g1 0, a 1, b 2, g2 3 and c 4.
  const document = savedStateDocument(pool);
  const numbering = document.numbering;
  const groupList: QuestionGroup[] = [];
  pool.forEachGroup((group) => groupList.push(group));
  const slide = (id: string): QuizSlideModel => {
    // Ids must be unique over the whole pool: for a repeated id this finds the first slide, while
    // SlideNumbering keeps the number of the last.
    for (const group of groupList) {
      const found = groupSlideById(group, id);
      if (found) return found;
    }
    throw new Error(`no slide ${id}`);
  };
  return { pool, numbering, groups: groupList, document, slide };
}
