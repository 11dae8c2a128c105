/**
 * Reads a slide the builder wrote back through the quiz's own loaders: its media, its layout into
 * two object lists, its question text and the content of its type. Assets come from the written
 * document's resources, messages from its skin.
 */
import { AudioAsset } from "../../src/quiz/model/assets/audio-asset";
import { ImageAsset } from "../../src/quiz/model/assets/image-asset";
import { VideoAsset } from "../../src/quiz/model/assets/video-asset";
import type { ObjectLoadContext } from "../../src/quiz/model/loaders/load-context";
import { buildRichTextMember } from "../../src/quiz/model/loaders/rich-text-builder";
import { loadSlideContent, type SlideContent } from "../../src/quiz/model/loaders/slide-content-loader";
import { loadSlideLayout } from "../../src/quiz/model/loaders/slide-layout-loader";
import { loadSlideMedia, type SlideMediaPort } from "../../src/quiz/model/loaders/slide-media-loader";
import { SlideObjectNameCounters } from "../../src/quiz/model/loaders/slide-object-name-counters";
import type { SlideObject } from "../../src/quiz/model/objects/slide-object";
import { lookupDefaultText } from "../../src/quiz/model/reading/default-texts";
import { QuizFields, QuizReadError } from "../../src/quiz/model/reading/quiz-fields";
import { readQuizJson } from "../../src/quiz/model/reading/quiz-json-reader";
import type { MediaSource } from "../../src/quiz/model/reading/quiz-resources";
import { resolveResourceAddress } from "../../src/quiz/model/reading/resource-address";
import type { QuizContent } from "../../src/quiz/model/document/quiz-content";
import type { StyledRichTextContent } from "../../src/quiz/model/rich-text/rich-text-content";

/** A written quiz read by the quiz reader: its content (masters and pool as JSON) and a load context over its files. */
export interface ReadBackQuiz {
  readonly content: QuizContent;
  readonly context: ObjectLoadContext;
}

/**
 * Reads the written document with the quiz reader (so the whole document must be readable), and
 * gives an object load context over its images, videos, sounds and skin messages; base path "data/".
 */
export function readWrittenQuiz(document: unknown): ReadBackQuiz {
  const read = readQuizJson(document, "data/", { newId: () => "id", warn: (text) => { throw new Error(text); } });
  const { images, video, audio } = read.resources;
  const messages = read.quiz.skinSettings.messageSet.messages;
  const sources = (list: readonly MediaSource[]) => list.map((s) => ({ src: s.src, type: s.mimeType }));
  const imageAsset = (id: string) => {
    const image = images.get(id);
    if (!image) throw new QuizReadError(`unknown image id "${id}"`);
    return new ImageAsset(image.src, { width: image.width, height: image.height });
  };
  const context: ObjectLoadContext = {
    imageAsset,
    videoItem: (id, posterId) => {
      const found = video.get(id);
      if (!found) throw new QuizReadError(`unknown video id "${id}"`);
      const poster = imageAsset(posterId);
      return { video: new VideoAsset(sources(found), { width: poster.width, height: poster.height }), poster };
    },
    audioItem: (id) => {
      const found = audio.get(id);
      if (!found) throw new QuizReadError(`unknown audio id "${id}"`);
      return { audio: new AudioAsset(sources(found)) };
    },
    address: (path) => resolveResourceAddress(path, "data/"),
    message: (id) => messages[id] ?? "",
    defaultText: lookupDefaultText,
    hasBranching: false,
  };
  return { content: read.quiz.content, context };
}

class ReadObjectList {
  readonly counters = new SlideObjectNameCounters();
  readonly objects: SlideObject[] = [];
  readonly parts: Record<string, SlideObject> = {};

  add(object: SlideObject): void {
    this.objects.push(object);
  }

  setLayoutPart(id: string, object: SlideObject): void {
    this.parts[id] = object;
  }

  byId(id: string): SlideObject {
    const found = this.objects.find((object) => object.id === id);
    if (!found) throw new QuizReadError(`object with id=${id} not found`);
    return found;
  }
}

/** A slide as these loaders read it. */
export interface ReadSlide {
  readonly media: SlideMediaPort;
  readonly objects: ReadObjectList;
  readonly backgroundObjects: ReadObjectList;
  readonly layout: { masterName: string; hasBackground: boolean; hasAnswerFormat: boolean };
  readonly description: StyledRichTextContent | null;
  readonly content: SlideContent;
}

/** Reads one written slide record; the layout must be the "default" one. */
export function readWrittenSlide(slide: unknown, context: ObjectLoadContext): ReadSlide {
  const json = QuizFields.root(slide);
  const type = json.string("tp", "");
  const media: SlideMediaPort = { picture: null, audio: null, video: null };
  const at = json.optionalObject("at");
  if (at) loadSlideMedia(at, media, context);
  const objects = new ReadObjectList();
  const backgroundObjects = new ReadObjectList();
  const layout = { masterName: "", hasBackground: false, hasAnswerFormat: false };
  loadSlideLayout(
    json.object("a"),
    {
      slideType: type,
      media,
      objects,
      backgroundObjects,
      setMediaPlaceholderRect: () => undefined,
      setBackground: () => void (layout.hasBackground = true),
      setMasterName: (name) => void (layout.masterName = name),
      setAnswerFormat: () => void (layout.hasAnswerFormat = true),
    },
    {
      ...context,
      layoutRects: (type) => {
        throw new QuizReadError("unknown layout type: " + type);
      },
    },
  );
  const description = json.has("D") ? buildRichTextMember(context, json, "D") : null;
  return { media, objects, backgroundObjects, layout, description, content: loadSlideContent(type, json, objects, context) };
}
