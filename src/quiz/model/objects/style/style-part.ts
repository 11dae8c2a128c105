import { FieldModel } from "../field-model";

/**
 * A part of a shape's look: fields with defaults, each stored only when a new value differs,
 * followed by the part's changed event. Forwarded parts fire it too.
 */
export abstract class StylePart<F extends object> extends FieldModel<F> {}
