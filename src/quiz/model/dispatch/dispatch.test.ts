/*
 * Checks that the two dispatching visitors send each input to the right hook. Subclasses replace
 * the hooks with functions that return the hook's own name, so the string that visit() returns
 * shows which branch ran. Slide types are fed in as plain text through a stub session, while slide
 * objects are real instances, because that visitor decides by class. Both halves also cover the
 * failures: an input that matches no branch, and for slide types a hook that was left at its base
 * version.
 */
import { describe, expect, it } from "vitest";
import { AudioAsset } from "../assets/audio-asset";
import { ImageAsset } from "../assets/image-asset";
import { VideoAsset } from "../assets/video-asset";
import { ImageObject, SlidePictureObject } from "../objects/image-object";
import { LineObject } from "../objects/line-object";
import { PictureItem } from "../objects/media-items";
import { IconPlaceholderObject, MediaPlaceholderObject, SlideAudioObject, SlideVideoObject, VideoObject } from "../objects/media-objects";
import { ButtonShapeObject, ShapeObject } from "../objects/shape-object";
import type { SlideObject } from "../objects/slide-object";
import { SlideObjectVisitor } from "./slide-object-visitor";
import { SlideTypeVisitor, type TypedSlideSession } from "./slide-type-visitor";

/**
 * The visitor reads nothing of a session but slideType(), so an object with that one method is
 * enough to stand for a slide of the given type.
 */
const session = (type: string): TypedSlideSession => ({ slideType: () => type });

/** Answers each hook's name. */
class HookNames extends SlideTypeVisitor<TypedSlideSession, string> {
  /**
   * The hooks are arrow functions in instance fields. They hide the base class's prototype methods
   * of the same names, so the lookup this[hook] in visit() finds these and not the versions that
   * throw.
   */
  protected override visitIntroSlide = (): string => "visitIntroSlide";
  protected override visitMultipleChoice = (): string => "visitMultipleChoice";
  protected override visitTrueFalse = (): string => "visitTrueFalse";
  protected override visitMultipleResponse = (): string => "visitMultipleResponse";
  protected override visitWordBank = (): string => "visitWordBank";
  protected override visitMultipleChoiceText = (): string => "visitMultipleChoiceText";
  protected override visitFillInTheBlank = (): string => "visitFillInTheBlank";
  protected override visitTypeIn = (): string => "visitTypeIn";
  protected override visitNumeric = (): string => "visitNumeric";
  protected override visitSequence = (): string => "visitSequence";
  protected override visitMatching = (): string => "visitMatching";
  protected override visitHotspot = (): string => "visitHotspot";
  protected override visitInfoSlide = (): string => "visitInfoSlide";
  protected override visitAuthorizationSlide = (): string => "visitAuthorizationSlide";
  protected override visitResultSlide = (): string => "visitResultSlide";
  protected override visitEssay = (): string => "visitEssay";
  protected override visitLikertScale = (): string => "visitLikertScale";
  protected override visitDnd = (): string => "visitDnd";
}

describe("SlideTypeVisitor", () => {
  // Nineteen types reach eighteen hooks: InfoSlide and InstructionsSlide both expect
  // visitInfoSlide. A type added to the dispatch table needs a row here and, if its hook is new, a
  // field in HookNames.
  it.each([
    ["IntroSlide", "visitIntroSlide"],
    ["MultipleChoice", "visitMultipleChoice"],
    ["TrueFalse", "visitTrueFalse"],
    ["MultipleResponse", "visitMultipleResponse"],
    ["WordBank", "visitWordBank"],
    ["MultipleChoiceText", "visitMultipleChoiceText"],
    ["FillInTheBlank", "visitFillInTheBlank"],
    ["TypeIn", "visitTypeIn"],
    ["Numeric", "visitNumeric"],
    ["Sequence", "visitSequence"],
    ["Matching", "visitMatching"],
    ["Hotspot", "visitHotspot"],
    ["InfoSlide", "visitInfoSlide"],
    ["InstructionsSlide", "visitInfoSlide"],
    ["AuthorizationSlide", "visitAuthorizationSlide"],
    ["ResultSlide", "visitResultSlide"],
    ["Essay", "visitEssay"],
    ["LikertScale", "visitLikertScale"],
    ["DND", "visitDnd"],
  ])("%s reaches %s", (type, hook) => {
    // For "DND" the table gives "visitDnd", the field of that name runs and its returned text
    // equals the expected hook.
    expect(new HookNames().visit(session(type))).toBe(hook);
  });

  // "toString" matters most here: a plain property read on the table would find the method
  // inherited from Object.prototype, and the own-property check is what turns it away. "dnd" shows
  // that the match is case-sensitive, since the table's key is "DND".
  it.each(["Survey", "toString", "dnd", ""])("the type %j fails with unknown slide type", (type) => {
    expect(() => new HookNames().visit(session(type))).toThrow("unknown slide type");
  });

  // The base class is used directly, so "Essay" is a known type and gets past the table lookup;
  // the error then comes from the default hook and names it.
  it("a hook the subclass does not supply fails when asked for", () => {
    expect(() => new SlideTypeVisitor().visit(session("Essay"))).toThrow("visitEssay is not supplied");
  });
});

/**
 * Overrides the ten object hooks in the same way, each returning its own name, so the result of
 * visit() tells which instanceof test matched first.
 */
class ObjectHooks extends SlideObjectVisitor<string> {
  protected override visitMediaPlaceholder = (): string => "visitMediaPlaceholder";
  protected override visitSlidePicture = (): string => "visitSlidePicture";
  protected override visitSlideVideo = (): string => "visitSlideVideo";
  protected override visitSlideAudio = (): string => "visitSlideAudio";
  protected override visitImage = (): string => "visitImage";
  protected override visitVideo = (): string => "visitVideo";
  protected override visitIconPlaceholder = (): string => "visitIconPlaceholder";
  protected override visitButtonShape = (): string => "visitButtonShape";
  protected override visitShape = (): string => "visitShape";
  protected override visitLine = (): string => "visitLine";
}

describe("SlideObjectVisitor", () => {
  // The picture and the video item are built once and shared by several rows, the picture also
  // serving as the video's poster.
  const picture = new ImageAsset("p.png");
  const videoItem = { video: new VideoAsset([{ src: "v.mp4", type: "video/mp4" }], { width: 320, height: 180 }), poster: picture };

  // Each row holds a factory and not an object, so the instance is made inside its own test and
  // can be disposed there. The slide picture and button shape rows guard the order of the
  // instanceof tests: if the image or shape test came first, a derived object would stop at its
  // base class's hook.
  it.each<[string, () => SlideObject, string]>([
    ["a media placeholder", () => new MediaPlaceholderObject("m"), "visitMediaPlaceholder"],
    ["the slide picture, not as an image", () => new SlidePictureObject(new PictureItem(picture)), "visitSlidePicture"],
    ["the slide video", () => new SlideVideoObject(videoItem), "visitSlideVideo"],
    ["the slide audio", () => new SlideAudioObject({ audio: new AudioAsset([{ src: "a.mp3", type: "" }]) }), "visitSlideAudio"],
    ["a picture", () => new ImageObject(picture), "visitImage"],
    ["a video", () => new VideoObject(videoItem), "visitVideo"],
    ["an icon placeholder", () => new IconPlaceholderObject(), "visitIconPlaceholder"],
    ["a button shape, not as a shape", () => new ButtonShapeObject("reviewBtn"), "visitButtonShape"],
    ["a shape", () => new ShapeObject(), "visitShape"],
    ["a line", () => new LineObject(), "visitLine"],
  ])("%s reaches its hook", (_name, make, hook) => {
    const object = make();
    // The comparison is by hook name, so a wrong order in visit() shows up as the name of the hook
    // that was reached instead.
    expect(new ObjectHooks().visit(object)).toBe(hook);
    object.dispose();
  });

  // The object has a type() method that answers "shape" and is still refused, because dispatch
  // goes by class and not by what an object says of itself.
  it("an object outside the family fails with unknown object type", () => {
    expect(() => new ObjectHooks().visit({ type: () => "shape" })).toThrow("unknown object type");
  });
});
