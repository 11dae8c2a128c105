/*
 * Keeps the behaviour settings of four question kinds as small observable field records. The
 * classes work alike: the constructor hands a full set of defaults to the base and lays the given
 * values over them, getters read the stored fields, and setters pass one named field to the base's
 * update. Nothing here checks a value or acts on it; the question's settings own these objects and
 * pass their changes on.
 */
import { FieldModel } from "../../objects/field-model";

/** What a wrong attempt leaves: the answer as it is ("none") or a fresh start ("reset"). */
export type AfterWrongAttempt = "none" | "reset" | (string & {});
/**
 * The string & {} member accepts any other text while editors still suggest the listed names, so
 * code that switches on these values needs a branch for unknown text.
 */
export type DndMagnetization = "none" | "anyDestination" | "correctDestination" | (string & {});
export type DropArrangement = "random" | "center" | "cascade" | "tile" | (string & {});

/**
 * All five fields are required here, so the constructor's default object must name each one;
 * callers pass a Partial of it.
 */
export interface DndSettingsValues {
  magnetization: DndMagnetization;
  dropArrangement: DropArrangement;
  afterWrongAttempt: AfterWrongAttempt;
  oneObjectPerDestination: boolean;
  allowReset: boolean;
}

/** The drag-and-drop question's behaviour; absent values take the defaults. */
export class DndSettings extends FieldModel<DndSettingsValues> {
  constructor(values: Partial<DndSettingsValues> = {}) {
    super({ magnetization: "anyDestination", dropArrangement: "random", afterWrongAttempt: "none", oneObjectPerDestination: false, allowReset: false });
    this.initFields(values);
  }

  get magnetization(): DndMagnetization {
    return this.fields.magnetization;
  }
  setMagnetization(value: DndMagnetization): void {
    this.update("magnetization", value);
  }
  get dropArrangement(): DropArrangement {
    return this.fields.dropArrangement;
  }
  setDropArrangement(value: DropArrangement): void {
    this.update("dropArrangement", value);
  }
  get afterWrongAttempt(): AfterWrongAttempt {
    return this.fields.afterWrongAttempt;
  }
  setAfterWrongAttempt(value: AfterWrongAttempt): void {
    this.update("afterWrongAttempt", value);
  }
  get oneObjectPerDestination(): boolean {
    return this.fields.oneObjectPerDestination;
  }
  setOneObjectPerDestination(value: boolean): void {
    this.update("oneObjectPerDestination", value);
  }
  get allowReset(): boolean {
    return this.fields.allowReset;
  }
  setAllowReset(value: boolean): void {
    this.update("allowReset", value);
  }
}

/**
 * Behaviour of a hotspot question: with nothing passed, a wrong attempt leaves the answer and
 * reset is off.
 */
export class HotspotSettings extends FieldModel<{ afterWrongAttempt: AfterWrongAttempt; allowReset: boolean }> {
  constructor(values: Partial<{ afterWrongAttempt: AfterWrongAttempt; allowReset: boolean }> = {}) {
    super({ afterWrongAttempt: "none", allowReset: false });
    this.initFields(values);
  }

  get afterWrongAttempt(): AfterWrongAttempt {
    return this.fields.afterWrongAttempt;
  }
  setAfterWrongAttempt(value: AfterWrongAttempt): void {
    this.update("afterWrongAttempt", value);
  }
  get allowReset(): boolean {
    return this.fields.allowReset;
  }
  setAllowReset(value: boolean): void {
    this.update("allowReset", value);
  }
}

/**
 * Label display choices of a Likert scale; the flags are stored independently, so numberFromZero
 * can be true while showNumbers is false.
 */
export interface LikertSettingsValues {
  /** The document's "lb" as read; the player keeps it and gives it no meaning. */
  keptLabels: unknown;
  labelOrder: boolean;
  /** Numbers are shown instead of the label texts. */
  showNumbers: boolean;
  /** Numbers start from 0 instead of 1. */
  numberFromZero: boolean;
}

export class LikertSettings extends FieldModel<LikertSettingsValues> {
  constructor(values: Partial<LikertSettingsValues> = {}) {
    super({ keptLabels: null, labelOrder: false, showNumbers: false, numberFromZero: false });
    this.initFields(values);
  }

  /**
   * There is no setter: the value comes in through the constructor, null when absent, and is typed
   * unknown so a reader has to narrow it before use.
   */
  get keptLabels(): unknown {
    return this.fields.keptLabels;
  }
  get labelOrder(): boolean {
    return this.fields.labelOrder;
  }
  setLabelOrder(value: boolean): void {
    this.update("labelOrder", value);
  }
  get showNumbers(): boolean {
    return this.fields.showNumbers;
  }
  setShowNumbers(value: boolean): void {
    this.update("showNumbers", value);
  }
  get numberFromZero(): boolean {
    return this.fields.numberFromZero;
  }
  setNumberFromZero(value: boolean): void {
    this.update("numberFromZero", value);
  }
}

/**
 * The one word bank setting; the owning question settings create it with no values, which gives
 * "none".
 */
export class WordBankSettings extends FieldModel<{ afterWrongAttempt: AfterWrongAttempt }> {
  constructor(values: Partial<{ afterWrongAttempt: AfterWrongAttempt }> = {}) {
    super({ afterWrongAttempt: "none" });
    this.initFields(values);
  }

  get afterWrongAttempt(): AfterWrongAttempt {
    return this.fields.afterWrongAttempt;
  }
  setAfterWrongAttempt(value: AfterWrongAttempt): void {
    this.update("afterWrongAttempt", value);
  }
}
