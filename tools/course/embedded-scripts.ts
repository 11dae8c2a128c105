/** Data scripts of quiz, interaction and scenario slides. */
import type { InteractionPayload, QuizPayload, ScenarioPayload } from "./course-definition";
import { jsString } from "./html";

/** Base64 of the UTF-8 JSON of a document, as the players decode it. */
export function encodeDocument(document: unknown): string {
  return Buffer.from(typeof document === "string" ? document : JSON.stringify(document), "utf8").toString("base64");
}

function call(prefix: string, uniqueId: string, args: string): string {
  return `var f=window[${jsString(prefix + uniqueId)}];if(f)f(${args});`;
}

export function quizDataScript(uniqueId: string, index: number, quiz: QuizPayload): string {
  return (
    `(function(){var quizInfo=${jsString(encodeDocument(quiz.document))};var skinSettings={};` +
    `var resultsUrl=${jsString(quiz.resultsUrl ?? "")};` +
    call("q_", uniqueId, `${index},${jsString(quiz.id)},quizInfo,skinSettings,resultsUrl`) +
    `})();\n`
  );
}

export function interactionDataScript(uniqueId: string, index: number, interaction: InteractionPayload): string {
  return (
    `(function(){var interactionInfo=${jsString(encodeDocument(interaction.document))};var skinSettings={};` +
    call("i_", uniqueId, `${index},${jsString(interaction.id)},interactionInfo,skinSettings`) +
    `})();\n`
  );
}

export function scenarioDataScript(uniqueId: string, index: number, scenario: ScenarioPayload): string {
  const values = Array.from({ length: 7 }, (_, i) => JSON.stringify(scenario.values[i] ?? null));
  return `(function(){${call("s_", uniqueId, [String(index), ...values].join(","))}})();\n`;
}
