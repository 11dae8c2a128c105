/*
 * Turns a results record into the ordered name and text pairs that are posted. Fixed fields come
 * first, then the variables and the authorization form, and the version, report and scores last.
 * Optional parts are left out entirely when their value is empty or null, while the mail texts
 * fall back to an empty text.
 */
import { formatScore } from "../sessions/format-score";
import type { ResultsRecord } from "./results-record";
import { substituteVariables } from "./substitute-variables";

/** The form fields of the results service, name to text, in their sending order. */
export type ResultsFormFields = Map<string, string>;

const flag = (value: boolean): string => (value ? "true" : "false");

/**
 * The fields a record is posted as. Variable names go out in upper case; an authorization value
 * replaces a page variable of the same name in its place.
 */
export function formFieldsOf(record: ResultsRecord): ResultsFormFields {
  // A Map keeps a name at its first position when it is set again, which is what lets an
  // authorization value take over a page variable's place.
  const fields: ResultsFormFields = new Map();
  fields.set("t", record.type);
  if (record.userId !== "") fields.set("sid", record.userId);
  const template = record.mailTemplate;
  // Without variables the template text goes out with its tokens unfilled.
  const fill = (text: string): string => (record.variables ? substituteVariables(record.variables, text) : text);
  fields.set("rf", fill(template?.from ?? ""));
  fields.set("rs", fill(template?.subject() ?? ""));
  fields.set("rc", fill(template?.comment() ?? ""));
  fields.set("rm", JSON.stringify(record.messages));
  fields.set("ut", String(record.duration));
  fields.set("fut", record.durationText);
  if (record.authorEmails !== "") {
    fields.set("ae", record.authorEmails);
    fields.set("aa", flag(record.authorFlag));
  }
  if (record.learnerEmail !== "") {
    fields.set("se", record.learnerEmail);
    fields.set("sa", flag(record.learnerFlag));
    fields.set("sc", flag(record.learnerCorrectFlag));
    fields.set("sf", flag(record.learnerFeedbackFlag));
  }
  const urlVariables = record.urlVariables;
  if (urlVariables) {
    const posted: Record<string, string> = {};
    for (const name of urlVariables.names()) {
      const value = urlVariables.get(name);
      // Upper-casing also keeps variables apart from the fixed fields: those names contain
      // lower-case letters, so a page variable "t" becomes "T" and cannot overwrite the record
      // type.
      fields.set(name.toUpperCase(), value);
      posted[name.toUpperCase()] = value;
    }
    // `pv` is built before the authorization values are applied and keeps what the page was given.
    // With `Team=blue` on the page and "red" from the authorization, the field TEAM ends as "red"
    // while `pv` still says "blue".
    fields.set("pv", JSON.stringify(posted));
  }
  const values = record.authorizationValues;
  if (values) for (const name of values.names()) fields.set(name.toUpperCase(), values.get(name));
  if (record.authorizationVisible && record.authorizationContent) {
    record.authorizationContent.fields.forEach((field, index) => {
      if (field.usage === "disabled") return;
      // The index is the position in the full field list, so a disabled field leaves a gap: with
      // the second of three disabled, the posted indexes are 0 and 2.
      fields.set(`vt[${index}][id]`, field.name.text().toUpperCase());
      fields.set(`vt[${index}][title]`, field.title.text());
    });
  }
  fields.set("v", record.version);
  fields.set("dr", record.detailsXml);
  fields.set("qt", record.title);
  fields.set("tp", formatScore(record.maxScore));
  fields.set("ps", formatScore(record.passingScore));
  fields.set("psp", formatScore(record.passingPercent));
  fields.set("sp", formatScore(record.awardedScore));
  fields.set("tl", String(record.timeLimit));
  return fields;
}
