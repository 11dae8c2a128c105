/**
 * The default texts of the quiz's "Dravik." keys: the feedback, report mail,
 * object and shape names, and Likert preset texts a document may leave out. The Likert text lists
 * presets joined by "*", each a name and at least two labels joined by "|".
 */
export type DefaultTexts = Readonly<Record<string, string>>;

export const ENGLISH_DEFAULT_TEXTS: DefaultTexts = {
  "Dravik.FormView.Feedback.DefaultCorrect": "That's right! You chose the correct response.",
  "Dravik.FormView.Feedback.DefaultIncorrect": "You did not choose the correct response.",
  "Dravik.FormView.Feedback.DefaultAttempt": "That is not right. Please try again.",
  "Dravik.FormView.Feedback.DefaultAnswered": "Thank you for your answer.",
  "Dravik.FormView.Feedback.DefaultPartiallyCorrect": "Your answer is partially correct.",
  "Dravik.Settings.Report.ValueFrom": "Quiz results",
  "Dravik.Settings.Report.ValueQuizSubject": "Quiz results: %QUIZ_TITLE%",
  "Dravik.Settings.Report.ValueQuizComment": "Here are the results of the quiz %QUIZ_TITLE%.",
  "Dravik.Settings.Report.ValueSurveySubject": "Survey results: %QUIZ_TITLE%",
  "Dravik.Settings.Report.ValueSurveyComment": "Here are the answers to the survey %QUIZ_TITLE%.",
  "Dravik.ObjectName.MediaPlaceholder": "Media Placeholder",
  "Dravik.ObjectName.SlidePicture": "Slide Picture",
  "Dravik.ObjectName.SlideVideo": "Slide Video",
  "Dravik.ObjectName.SlideAudio": "Slide Audio",
  "Dravik.ObjectName.Picture": "Picture",
  "Dravik.ObjectName.Video": "Video",
  "Dravik.ObjectName.Icon": "Icon",
  "Dravik.ObjectName.Line": "Line",
  "Dravik.Shapes.Rectangle": "Rectangle",
  "Dravik.Shapes.RoundedRectangle": "Rounded Rectangle",
  "Dravik.Shapes.Ellipse": "Ellipse",
  "Dravik.Shapes.TextBox": "Text Box",
  "Dravik.Shapes.Triangle": "Triangle",
  "Dravik.Shapes.Freeform": "Freeform",
  "Dravik.QuestionDefaults.AuthDescription": "Please enter your details before you start.",
  "Dravik.QuestionDefaults.LikertScaleLabelsSet":
    "Agreement|Strongly disagree|Disagree|Neutral|Agree|Strongly agree" +
    "*Frequency|Never|Rarely|Sometimes|Often|Always" +
    "*Satisfaction|Very dissatisfied|Dissatisfied|Neutral|Satisfied|Very satisfied" +
    "*Importance|Not important|Slightly important|Moderately important|Important|Very important",
};

/** Looks default texts up; a key without a text gives "". */
export type DefaultTextLookup = (key: string) => string;

/** The lookup over a table of default texts (the English one unless a caller gives another). */
export function defaultTextLookup(table: DefaultTexts = ENGLISH_DEFAULT_TEXTS): DefaultTextLookup {
  return (key) => (Object.prototype.hasOwnProperty.call(table, key) ? table[key]! : "");
}

/** The default text of a "Dravik." key in the English table; "" when there is none. */
export const lookupDefaultText: DefaultTextLookup = defaultTextLookup();
