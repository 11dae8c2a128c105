import type { AttemptDriver } from "../../../../test/support/quiz-attempt-driver";
import type { ResultsSource } from "./results-source";

/** The results source of the driver's running attempt, as the player wires it; the report XML is a stand-in. */
export function resultsSourceOf(driver: AttemptDriver, detailsXml: () => string = () => "<report/>"): ResultsSource {
  const visible = driver.document.slidePool.authorizationSlide?.visible ?? false;
  return {
    quiz: driver.document,
    session: driver.session(),
    urlVariables: driver.manager.pageVariables,
    variables: driver.manager.variableStore,
    authorizationValues: visible ? driver.manager.authorizationValues() : null,
    detailsXml,
  };
}
