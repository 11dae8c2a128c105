/*
 * Turns a style record with short keys into a `TextStyle`, keeping "not mentioned" apart from "set
 * to false, 0 or empty". Each format's fields are read first, then `pick` drops the absent ones
 * before the constructor copies the rest.
 */
import type { ShortKeyFields } from "../short-key-fields";
import { CharacterFormat } from "./character-format";
import { ParagraphFormat } from "./paragraph-format";
import { TextStyle } from "./text-style";

/**
 * A text style record {"tf" character format, "pf" paragraph format}; an absent record, or an
 * absent member of one, leaves that format or property unset.
 */
export function readTextStyleRecord(style: ShortKeyFields | null): TextStyle {
  if (!style) return new TextStyle();
  const tf = style.optionalObject("tf");
  const pf = style.optionalObject("pf");
  // The `has` checks keep the fallback values out: an absent "b" must stay unset, since
  // `intersect` lets false win over everything.
  const character = new CharacterFormat(
    tf
      ? pick({
          bold: tf.has("b") ? tf.boolean("b", false) : undefined,
          italic: tf.has("i") ? tf.boolean("i", false) : undefined,
          underline: tf.has("u") ? tf.boolean("u", false) : undefined,
          strike: tf.has("st") ? tf.boolean("st", false) : undefined,
          color: tf.has("c") ? tf.number("c", 0) : undefined,
          size: tf.has("s") ? tf.number("s", 0) : undefined,
          fontFamily: tf.has("f") ? tf.string("f", "") : undefined,
          sb: tf.value("sb") as never,
          sp: tf.value("sp") as never,
        })
      : {},
  );
  // Without `pick`, an absent "t" would be copied as undefined over the default kind "p".
  const paragraph = new ParagraphFormat(
    pf
      ? pick({
          type: pf.value("t") as never,
          i: pf.value("i") as never,
          align: pf.has("a") ? (pf.string("a", "") as never) : undefined,
          lineHeight: pf.has("lh") ? pf.number("lh", 0) : undefined,
          topPadding: pf.has("T") ? pf.number("T", 0) : undefined,
          bottomPadding: pf.has("b") ? pf.number("b", 0) : undefined,
        })
      : {},
  );
  return new TextStyle(character, paragraph);
}

/**
 * Tests for null and undefined, not for falsiness: { bold: false, size: 0, color: undefined }
 * becomes { bold: false, size: 0 }.
 */
function pick<T extends object>(fields: T): Partial<T> {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined && value !== null)) as Partial<T>;
}
