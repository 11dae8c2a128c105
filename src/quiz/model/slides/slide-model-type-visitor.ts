import { SlideTypeVisitor } from "../dispatch/slide-type-visitor";
import type { QuizSlideModel } from "./quiz-slide-model";

/**
 * Calls one hook per slide type with the slide model: intro, result, multiple choice, true/false,
 * multiple response, word bank, multiple-choice text, fill-in-the-blank, type-in, numeric,
 * sequence, matching, hotspot, info and instructions (one hook, `visitInfoSlide`),
 * authorization, essay, Likert scale, drag-and-drop. Another type fails with "unknown slide
 * type"; a hook the subclass does not supply fails when asked for.
 */
export class SlideModelTypeVisitor<R = void> extends SlideTypeVisitor<QuizSlideModel, R> {}
