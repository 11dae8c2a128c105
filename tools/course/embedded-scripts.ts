/** The data scripts of every slide kind: each calls its handler only when the player installed it. */
import { DataScriptPrefix } from "../../src/page/data-script-callbacks";
import type { InteractionPayload, QuizPayload, ScenarioPayload } from "./course-definition";
import { jsString } from "./html";
import type { SlideMarkup } from "./slide-markup";

/** Base64 of the UTF-8 JSON of a document, as the players decode it. */
export function encodeDocument(document: unknown): string {
  // A string is taken as already serialised and is encoded without being quoted again.
  return Buffer.from(typeof document === "string" ? document : JSON.stringify(document), "utf8").toString("base64");
}

function call(prefix: string, uniqueId: string, args: string): string {
  // The arguments are pasted in as source code, so callers must quote every text beforehand. The
  // variable f stays local because each caller wraps the call in a function.
  return `var f=window[${jsString(prefix + uniqueId)}];if(f)f(${args});`;
}

/** The published form of a slide data script. */
export function slideDataScript(uniqueId: string, index: number, markup: SlideMarkup): string {
  // The accessible text is serialised and then quoted, so the handler receives JSON text, not an
  // object.
  const args = `${index},${jsString(markup.markup)},${jsString(JSON.stringify(markup.accessibleText))}`;
  return `(function(){${call(DataScriptPrefix.SLIDE, uniqueId, args)}})();\n`;
}

/**
 * The document travels as base64 text, and a missing results address becomes an empty string, so
 * the handler is passed five arguments either way.
 */
export function quizDataScript(uniqueId: string, index: number, quiz: QuizPayload): string {
  return (
    `(function(){var quizInfo=${jsString(encodeDocument(quiz.document))};var skinSettings={};` +
    `var resultsUrl=${jsString(quiz.resultsUrl ?? "")};` +
    call(DataScriptPrefix.QUIZ, uniqueId, `${index},${jsString(quiz.id)},quizInfo,skinSettings,resultsUrl`) +
    `})();\n`
  );
}

export function interactionDataScript(uniqueId: string, index: number, interaction: InteractionPayload): string {
  return (
    `(function(){var interactionInfo=${jsString(encodeDocument(interaction.document))};var skinSettings={};` +
    call(DataScriptPrefix.INTERACTION, uniqueId, `${index},${jsString(interaction.id)},interactionInfo,skinSettings`) +
    `})();\n`
  );
}

export function scenarioDataScript(uniqueId: string, index: number, scenario: ScenarioPayload): string {
  // Fixes the count at seven: missing values become null and extra ones are dropped. A single
  // value 5 gives 5 and six nulls, eight arguments with the index.
  const values = Array.from({ length: 7 }, (_, i) => JSON.stringify(scenario.values[i] ?? null));
  return `(function(){${call(DataScriptPrefix.SCENARIO, uniqueId, [String(index), ...values].join(","))}})();\n`;
}
