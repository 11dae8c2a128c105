/*
 * Finds the assets to load and the texts to show for a slide's content, choosing by the content's
 * class. Choice lists and the distractors of a matching share the same helpers, which walk the
 * list by index and gather from each choice. Contents of a class not named in a function give an
 * empty result, not an error.
 */
import type { LoadableAsset } from "../../../model/assets/loadable-asset";
import type { Choice } from "../../../model/content/choice";
import { TextChoice, TypeInAnswer } from "../../../model/content/choice";
import { ChoiceList } from "../../../model/content/choice-list";
import {
  FillInTheBlankContent,
  HotspotContent,
  LikertScaleContent,
  MatchingContent,
  MultipleChoiceTextContent,
  WordBankContent,
} from "../../../model/content/slide-contents";
import type { SlideContent } from "../../../model/loaders/slide-content-loader";
import { addRichTexts, mergeTextCollections, type TextCollection } from "../../../model/rich-text/text-collection";

/** What is read of a list of choices of any kind. */
type Choices = Pick<ChoiceList<Choice>, "count" | "getChoice">;

/**
 * One shared object, also returned as the result for contents without texts, so its arrays must
 * not be changed in place.
 */
const EMPTY: TextCollection = { richTexts: [], editableTexts: [] };

/** The assets a content needs: a choice list's in choice order, a matching's distractors then pairs (response, premise), a hotspot's picture. */
export function contentResources(content: SlideContent): LoadableAsset[] {
  if (content instanceof ChoiceList) return choiceListResources(content);
  if (content instanceof MatchingContent) {
    // With one distractor D and one pair of premise P and response R, the order is D, R, P. The
    // texts below run differently: D, then P before R.
    return [...choiceListResources(content.distractors), ...content.matches.flatMap((pair) => [...pair.response.resources(), ...pair.premise.resources()])];
  }
  if (content instanceof HotspotContent) return content.image ? [content.image] : [];
  return [];
}

/** The texts a content shows: its choices' texts and feedbacks, its statements, or the text its blanks stand in. */
export function contentTexts(content: SlideContent): TextCollection {
  if (content instanceof ChoiceList) return choiceListTexts(content);
  if (content instanceof MatchingContent) {
    // The distractors' texts are the starting value of the reduction, so a matching without pairs
    // still yields them.
    return content.matches.reduce((texts, pair) => mergeTextCollections(texts, mergeTextCollections(choiceTexts(pair.premise), choiceTexts(pair.response))), choiceListTexts(content.distractors));
  }
  if (content instanceof LikertScaleContent) return addRichTexts(null, content.statements);
  if (content instanceof WordBankContent || content instanceof MultipleChoiceTextContent || content instanceof FillInTheBlankContent) return addRichTexts(null, content.text);
  return EMPTY;
}

function choiceListResources(list: Choices): LoadableAsset[] {
  const found: LoadableAsset[] = [];
  for (let index = 0; index < list.count; index++) found.push(...list.getChoice(index).resources());
  return found;
}

function choiceListTexts(list: Choices): TextCollection {
  let texts = EMPTY;
  for (let index = 0; index < list.count; index++) texts = mergeTextCollections(texts, choiceTexts(list.getChoice(index)));
  return texts;
}

function choiceTexts(choice: Choice): TextCollection {
  // A typed answer is plain editable text and goes into the other array; a choice of any further
  // class adds no text of its own.
  const own: TextCollection =
    choice instanceof TextChoice ? addRichTexts(null, choice.text) : choice instanceof TypeInAnswer ? { richTexts: [], editableTexts: [choice.text] } : EMPTY;
  // The feedback's content is added for any class of choice, even one without a text.
  return choice.feedback ? addRichTexts(own, choice.feedback.content) : own;
}
