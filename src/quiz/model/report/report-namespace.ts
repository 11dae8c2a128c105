/**
 * The namespace of the quiz results report: a fixed absolute URI that names the report's schema.
 * It stands in `xmlns` and, with the schema file, in `xsi:schemaLocation`.
 */
export const QUIZ_REPORT_NAMESPACE = "urn:course-player:quiz-report";

/** The schema file that `xsi:schemaLocation` names beside the namespace. */
export const QUIZ_REPORT_SCHEMA_FILE = "quizReport.xsd";

/** The report format's version, the root's `version`. */
export const QUIZ_REPORT_VERSION = "2";
