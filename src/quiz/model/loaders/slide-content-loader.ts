/*
 * Turns a slide's "C" block into the content object for its type. loadSlideContent looks the type
 * up in a table of reader functions, which share one signature and take from the block, the
 * slide's objects and the load context what they need. Objects that need disposal are created
 * before or during a read that may fail, so orDispose and collected release them on an error; on
 * success they pass to the returned content. Reading choices may also set the context's
 * hasBranching flag. The slide's objects must already be in the lookup when a "DND" slide is read.
 */
import type { DisposableLike } from "../../../framework/disposable";
import { TextStyle } from "../../../framework/text-format/text-style";
import { EditableText } from "../../../framework/text/editable-text";
import { ChoiceList, textChoiceList } from "../content/choice-list";
import { TypeInAnswer } from "../content/choice";
import {
  AuthorizationContent,
  AuthorizationField,
  DndContent,
  FillInTheBlankContent,
  HotspotContent,
  LikertScaleContent,
  MatchingContent,
  MatchingContentPair,
  MultipleChoiceTextContent,
  NumericAnswers,
  TextContent,
  WordBankContent,
  type DndChain,
  type HotspotArea,
  type HotspotAreaKind,
  type ResultSlideContent,
} from "../content/slide-contents";
import type { SlideObjectList } from "../slides/slide-object-list";
import { QuizReadError, type QuizFields } from "../reading/quiz-fields";
import { loadFlatTextFormat } from "./flat-text-format-loader";
import type { ObjectLoadContext } from "./load-context";
import { loadChoice, loadChoices } from "./choice-loader";
import { buildRichText, buildRichTextMember } from "./rich-text-builder";

/** The slide's objects as the chain reading looks them up ("object with id=" + id + " not found"). */
export type SlideObjectLookup = Pick<SlideObjectList, "byId">;

/**
 * Null stands for a slide type without content, not for a failed read; failures throw.
 */
export type SlideContent =
  | TextContent
  | ChoiceList
  | ChoiceList<TypeInAnswer>
  | WordBankContent
  | MultipleChoiceTextContent
  | FillInTheBlankContent
  | NumericAnswers
  | MatchingContent
  | HotspotContent
  | LikertScaleContent
  | ResultSlideContent
  | AuthorizationContent
  | DndContent
  | null;

/** Reads the content of a slide of the given type from its "C" block (required for every type but "Essay"). */
export function loadSlideContent(type: string, slide: QuizFields, objects: SlideObjectLookup, context: ObjectLoadContext): SlideContent {
  // This returns before "C" is touched, so such a slide may lack the block.
  if (type === "Essay") return null;
  const reader = READERS[type];
  if (!reader) throw new QuizReadError("unknown slide content type " + type);
  return reader(slide.object("C"), objects, context);
}

type Reader = (json: QuizFields, objects: SlideObjectLookup, context: ObjectLoadContext) => SlideContent;

const textContent: Reader = (json, _, context) => new TextContent(buildRichTextMember(context, json, "rt"));
const choices: Reader = (json, _, context) => {
  // The list is created outside the guarded read so that it can still be disposed when a later
  // choice fails.
  const list = textChoiceList();
  return orDispose(list, () => loadChoices(json, list, context));
};

const READERS: Readonly<Record<string, Reader>> = {
  IntroSlide: textContent,
  InfoSlide: textContent,
  InstructionsSlide: textContent,
  MultipleChoice: choices,
  TrueFalse: choices,
  MultipleResponse: choices,
  Sequence: choices,
  TypeIn: (json) => {
    // Accepted answers are plain texts: they have the empty style.
    const list = new ChoiceList<TypeInAnswer>(() => new TextStyle());
    // An entry that fails after others were added disposes the list with the answers it holds.
    return orDispose(list, () => {
      json.items("chs").forEach((entry) => {
        const answer = new TypeInAnswer(entry.string("t", ""));
        answer.id = entry.string("i", "");
        list.addChoice(answer);
      });
      return list;
    });
  },
  // The word list must be present but may be empty.
  WordBank: (json, _, context) => new WordBankContent(buildRichTextMember(context, json, "rt"), requiredStrings(json, "ew")),
  MultipleChoiceText: (json, _, context) => new MultipleChoiceTextContent(buildRichTextMember(context, json, "rt")),
  FillInTheBlank: (json, _, context) => new FillInTheBlankContent(buildRichTextMember(context, json, "rt")),
  Numeric: (json) => {
    const answers = new NumericAnswers();
    return orDispose(answers, () => {
      json.items("na").forEach((entry) => {
        // Any text but "between" is stored unchecked as the comparison name, an empty one
        // included. For example { co: "greaterThan", op: 5 } becomes a comparison with operand 5.
        const operation = entry.string("co", "");
        answers.add(
          operation === "between"
            ? { kind: "between", leftOperand: entry.number("lo", 0), rightOperand: entry.number("ro", 0) }
            : { kind: "comparison", comparisonOperation: operation, operand: entry.number("op", 0) },
        );
      });
      return answers;
    });
  },
  Matching: (json, _, context) => {
    // Read first, while nothing needs disposal yet: a missing ratio then fails with nothing to
    // release.
    const ratio = requiredNumber(json, "r");
    const pairs = collected(json.items("m"), (entry) => {
      // The response exists before its premise is read and belongs to no pair until both are
      // there, so it is guarded on its own. Pairs already finished are released by collected.
      const response = loadChoice(entry.object("r"), context);
      return orDispose(response, () => new MatchingContentPair(loadChoice(entry.object("p"), context), response));
    });
    const distractors = textChoiceList();
    // From here both the pairs and the distractors have to go if the distractors fail to load, so
    // one owner covers them all. The list is disposed even when it is only partly filled.
    const owned = { dispose: () => [distractors, ...pairs].forEach((item) => item.dispose()) };
    return orDispose(owned, () => new MatchingContent(pairs, loadChoices(json.object("d"), distractors, context), ratio));
  },
  Hotspot: (json, _, context) => {
    const areas = json.items("a").map((item) => readArea(item));
    // The picture is optional: without "i" the content has null and no asset is looked up.
    return new HotspotContent(areas, json.has("i") ? context.imageAsset(json.string("i", "")) : null);
  },
  LikertScale: (json, _, context) =>
    new LikertScaleContent(
      json.items("s").map((item) => buildRichText(context, item)),
      requiredStrings(json, "l"),
      requiredNumber(json, "r"),
      loadFlatTextFormat("st", json.object("lf")),
    ),
  // Only "Rs" and its "ps" must be present. With { ps: { v: 70, u: "points" } } the score is 70
  // points, attempts are 1 and the finish action is "closeWindow"; an empty "ps" would give 80
  // percents.
  ResultSlide: (json) => {
    const settings = json.object("Rs");
    const passing = settings.object("ps");
    const finish = settings.optionalObject("f");
    return {
      attempts: settings.number("a", 1),
      showCorrectAnswers: settings.boolean("sc", true),
      allowPrint: settings.boolean("ap", true),
      showGroupResults: settings.boolean("sg", false),
      showQuestionResults: settings.boolean("sa", true),
      passingScore: { value: passing.number("v", 80), units: passing.string("u", "percents") },
      finishAction: finish ? { type: finish.string("tp", "closeWindow"), url: finish.string("u", ""), target: finish.string("t", "") } : { type: "closeWindow", url: "", target: "" },
    };
  },
  AuthorizationSlide: (json) => {
    const form = json.object("au");
    return new AuthorizationContent(
      collected(form.items("f"), (field) => {
        // "v" has to be present in each field, though it may be an empty list; the other members
        // fall back to empty text.
        return new AuthorizationField({ title: field.string("t", ""), usage: field.string("u", ""), type: field.string("tp", ""), name: field.string("n", ""), values: requiredStrings(field, "v") });
      }),
    );
  },
  DND: (json, objects) => new DndContent(json.items("d").map((item) => readChain(item, objects))),
};

/** What `read` gives; `owned` is disposed when it fails, so a failed read leaves nothing behind. */
function orDispose<R>(owned: DisposableLike, read: () => R): R {
  // On success nothing is disposed, because the result now owns or is the guarded object. The
  // error is rethrown unchanged, so its message still names the place in the document.
  try {
    return read();
  } catch (error) {
    owned.dispose();
    throw error;
  }
}

/** One read item per entry; the items read so far are disposed when an entry fails. */
function collected<T extends DisposableLike>(entries: readonly QuizFields[], read: (entry: QuizFields) => T): T[] {
  const items: T[] = [];
  try {
    // If the third entry fails, the first two are disposed. The failing entry returned nothing, so
    // its reader must clean up its own partial work, as the matching pairs do.
    for (const entry of entries) items.push(read(entry));
  } catch (error) {
    for (const item of items) item.dispose();
    throw error;
  }
  return items;
}

function requiredStrings(json: QuizFields, key: string): string[] {
  // The check for presence runs first, so the empty fallback cannot hide a missing member; a list
  // that is present but empty passes.
  return json.required(key).strings(key, []);
}

function requiredNumber(json: QuizFields, key: string): number {
  // As with the strings, a missing member fails instead of silently becoming 0.
  return json.required(key).number(key, 0);
}

const AREA_KINDS: readonly HotspotAreaKind[] = ["rectangle", "oval", "freeform"];

function readArea(json: QuizFields): HotspotArea {
  const kind = json.string("t", "");
  // The kind is checked before the rest, so an unknown one is reported even if the rectangle is
  // missing too.
  if (!AREA_KINDS.includes(kind as HotspotAreaKind)) throw new QuizReadError("unknown area type");
  // Points matter only to a freeform area: for other kinds "p" is ignored, and a freeform without
  // "p" gets an empty list.
  const points = kind === "freeform" && json.has("p") ? json.items("p").map((item) => item).map((p) => ({ x: p.number("x", 0), y: p.number("y", 0) })) : [];
  // The rectangle is required for every kind, freeform included, but its missing numbers become 0.
  const rect = json.object("r");
  return {
    kind: kind as HotspotAreaKind,
    points,
    label: new EditableText(json.string("l", "")),
    rect: { left: rect.number("x", 0), top: rect.number("y", 0), width: rect.number("w", 0), height: rect.number("h", 0) },
    score: json.number("s", 0),
    correct: json.boolean("c", true),
  };
}

function readChain(json: QuizFields, objects: SlideObjectLookup): DndChain {
  // A side left out gives null, while a side that is present must name a known object: { s:
  // "ghost" } makes byId throw. A chain can thus have an object without a destination, or the
  // reverse.
  const object = json.optionalObject("o");
  const destination = json.optionalObject("d");
  return {
    object: object ? objects.byId(object.string("s", "")) : null,
    destination: destination ? objects.byId(destination.string("s", "")) : null,
    score: json.number("s", 0),
  };
}
