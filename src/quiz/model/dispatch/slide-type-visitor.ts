/*
 * Routes a slide session to one method chosen by the text of its slide type. The table maps type
 * texts to method names, visit() looks the text up and calls the method of that name on the
 * visitor, and the hook's result is handed back unchanged. Hooks start out as methods that throw,
 * so a subclass overrides those for the types it will meet.
 */
import { BaseObject } from "../../../framework/disposable";

/** What the dispatch reads of a slide session: the type of its slide ("MultipleChoice", "InfoSlide", ...). */
export interface TypedSlideSession {
  /**
   * Must answer one of the table's keys in exact case; visit() reads it once per call.
   */
  slideType(): string;
}

/**
 * Keeping the table "as const" preserves the literal method names, which is what lets visit()
 * index the visitor with them under type checking. A new type needs an entry here and a hook
 * method of the same name below.
 */
const HOOKS = {
  IntroSlide: "visitIntroSlide",
  MultipleChoice: "visitMultipleChoice",
  TrueFalse: "visitTrueFalse",
  MultipleResponse: "visitMultipleResponse",
  WordBank: "visitWordBank",
  MultipleChoiceText: "visitMultipleChoiceText",
  FillInTheBlank: "visitFillInTheBlank",
  TypeIn: "visitTypeIn",
  Numeric: "visitNumeric",
  Sequence: "visitSequence",
  Matching: "visitMatching",
  Hotspot: "visitHotspot",
  InfoSlide: "visitInfoSlide",
  InstructionsSlide: "visitInfoSlide",
  AuthorizationSlide: "visitAuthorizationSlide",
  ResultSlide: "visitResultSlide",
  Essay: "visitEssay",
  LikertScale: "visitLikertScale",
  DND: "visitDnd",
} as const;

/**
 * The union of the table's values; the name shared by two types appears in it once.
 */
export type SlideTypeHook = (typeof HOOKS)[keyof typeof HOOKS];

/**
 * Returns never, so a hook can return its result whatever R is.
 */
function notSupplied(hook: string): never {
  throw new Error(`${hook} is not supplied`);
}

/**
 * Calls one hook per slide type with the session. A subclass supplies the hooks it can be asked
 * for; a hook it does not supply fails when asked for.
 */
export class SlideTypeVisitor<S extends TypedSlideSession = TypedSlideSession, R = void> extends BaseObject {
  /** Fails with "unknown slide type" for a type outside the nineteen. */
  visit(session: S): R {
    const type = session.slideType();
    // The own-property check keeps names inherited from Object.prototype, such as "toString", from
    // passing as slide types.
    const hook = Object.prototype.hasOwnProperty.call(HOOKS, type) ? HOOKS[type as keyof typeof HOOKS] : null;
    if (!hook) throw new Error("unknown slide type");
    // The call goes through this, so a subclass's override is the one that runs and it keeps its
    // receiver.
    return this[hook](session);
  }

  protected visitIntroSlide(_session: S): R {
    return notSupplied("visitIntroSlide");
  }
  protected visitMultipleChoice(_session: S): R {
    return notSupplied("visitMultipleChoice");
  }
  protected visitTrueFalse(_session: S): R {
    return notSupplied("visitTrueFalse");
  }
  protected visitMultipleResponse(_session: S): R {
    return notSupplied("visitMultipleResponse");
  }
  protected visitWordBank(_session: S): R {
    return notSupplied("visitWordBank");
  }
  protected visitMultipleChoiceText(_session: S): R {
    return notSupplied("visitMultipleChoiceText");
  }
  protected visitFillInTheBlank(_session: S): R {
    return notSupplied("visitFillInTheBlank");
  }
  protected visitTypeIn(_session: S): R {
    return notSupplied("visitTypeIn");
  }
  protected visitNumeric(_session: S): R {
    return notSupplied("visitNumeric");
  }
  protected visitSequence(_session: S): R {
    return notSupplied("visitSequence");
  }
  protected visitMatching(_session: S): R {
    return notSupplied("visitMatching");
  }
  protected visitHotspot(_session: S): R {
    return notSupplied("visitHotspot");
  }
  /** Info and instructions slides alike. */
  protected visitInfoSlide(_session: S): R {
    return notSupplied("visitInfoSlide");
  }
  protected visitAuthorizationSlide(_session: S): R {
    return notSupplied("visitAuthorizationSlide");
  }
  protected visitResultSlide(_session: S): R {
    return notSupplied("visitResultSlide");
  }
  protected visitEssay(_session: S): R {
    return notSupplied("visitEssay");
  }
  protected visitLikertScale(_session: S): R {
    return notSupplied("visitLikertScale");
  }
  protected visitDnd(_session: S): R {
    return notSupplied("visitDnd");
  }
}
