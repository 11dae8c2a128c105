import type { AttemptDriver } from "../../../../test/support/quiz-attempt-driver";
import type { ScriptVariables } from "../evaluation/script-variables";
import { AccessibleResultsSender } from "./accessible-results-sender";
import { ResultsSender, type AuthorScriptRunner, type ResultsSenderOptions } from "./results-sender";
import type { ResultsSource } from "./results-source";

/** The results source of the driver's running attempt, as the player wires it. */
export function resultsSourceOf(driver: AttemptDriver): ResultsSource {
  return { quiz: driver.document, session: driver.session(), urlVariables: driver.manager.pageVariables, variables: driver.manager.variableStore };
}

/** One run of the author's script. */
export interface ScriptRun {
  readonly script: string;
  readonly target: string;
  readonly variables: ScriptVariables;
}

export interface LoggedSenderOptions extends Omit<ResultsSenderOptions, "runAuthorScript" | "source"> {
  readonly source: ResultsSource;
  readonly accessible: boolean;
  /** Receives "send" for each `send()` and "script TARGET" for each run of the author's script. */
  readonly log: string[];
  /** Receives each run of the author's script. */
  readonly scripts?: ScriptRun[];
  /** Runs the author's script after it is logged; by default it is only logged. */
  readonly runAuthorScript?: AuthorScriptRunner;
}

/** A real sender (accessible or not) whose sends and script runs go into the log. */
export function loggedResultsSender(options: LoggedSenderOptions): ResultsSender {
  const { accessible, log, scripts, runAuthorScript = () => {} } = options;
  const senderOptions: ResultsSenderOptions = {
    ...options,
    runAuthorScript: (script, target, variables) => {
      log.push("script " + target);
      scripts?.push({ script, target, variables });
      runAuthorScript(script, target, variables);
    },
  };
  const sender = accessible ? new AccessibleResultsSender(senderOptions) : new ResultsSender(senderOptions);
  const send = sender.send.bind(sender);
  sender.send = () => {
    log.push("send");
    send();
  };
  return sender;
}
