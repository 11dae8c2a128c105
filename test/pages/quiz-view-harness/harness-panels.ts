import { FeedbackAudioPlayer } from "../../../src/quiz/views/media/feedback-audio-player";
import { MessageTableChain } from "../../../src/framework/message-table-chain";
import { ObservableMessageTable, type MessageTable } from "../../../src/framework/message-table";
import { TemplateTable } from "../../../src/framework/template-table";
import { Component } from "../../../src/framework/ui/component";
import { TextStyle } from "../../../src/framework/text-format/text-style";
import { Feedback } from "../../../src/quiz/model/content/feedback";
import type { ControlName } from "../../../src/quiz/model/controls/control-names";
import type { VariableResolver } from "../../../src/quiz/model/evaluation/variable-resolver";
import { StyledRichTextContent } from "../../../src/quiz/model/rich-text/rich-text-content";
import { QuizControlPanel } from "../../../src/quiz/skins/panels/control-panel/quiz-control-panel";
import { QUIZ_TEMPLATE_MAPS } from "../../../src/quiz/skins/common/templates/quiz-templates";
import { QuizFeedbackPanel, type FeedbackStatus } from "../../../src/quiz/skins/panels/feedback/quiz-feedback-panel";

/** The controls the panels page shows, as a question slide after its submit: the rest are hidden. */
const SHOWN: Readonly<Partial<Record<ControlName, "enabled" | "disabled">>> = { postpone: "enabled", "submit-all": "enabled", submit: "disabled", prev: "enabled", next: "enabled" };

export interface PanelsRequest {
  readonly status: FeedbackStatus;
  readonly attemptsText: string;
}

const FEEDBACK_TEXT = "<p><span>Attempts left: %ANSWER_ATTEMPTS%</span></p>";

/** The control panel below the slide and a feedback panel at the slide's bottom, as the desktop skin shows them, without its sheet. */
export interface HarnessPanels {
  readonly clicks: string[];
  dispose(): void;
}

/** The panels take the quiz skins' own icons. */
export function mountPanels(options: { playerView: HTMLElement; messages: MessageTable; variables: VariableResolver; size: { width: number; height: number }; request: PanelsRequest }): HarnessPanels {
  const { playerView, messages, variables, size, request } = options;
  const templates = new TemplateTable(QUIZ_TEMPLATE_MAPS.other);
  const chain = new MessageTableChain([messages, new ObservableMessageTable({})]);
  const controls = new QuizControlPanel({ block: "quiz-control-panel", messages: chain, templates });
  const clicks: string[] = [];
  controls.buttonClickedEvent.addHandler((type) => void clicks.push(type));
  for (const type of Object.keys(SHOWN) as ControlName[]) controls.setButtonState(type, SHOWN[type]!);
  for (const button of controls.displayObject().querySelectorAll("button")) {
    const type = button.getAttribute("data-button-type") as ControlName;
    if (!SHOWN[type]) controls.setButtonState(type, "hidden");
  }
  playerView.after(controls.displayObject());
  const audio = new FeedbackAudioPlayer(null);
  const feedbackPanel = new QuizFeedbackPanel({ audio, templates, messages });
  const layer = new Component({ block: "harness-feedback-layer" });
  layer.addChild(feedbackPanel);
  playerView.appendChild(layer.displayObject());
  const feedback = new Feedback(new StyledRichTextContent(FEEDBACK_TEXT, [], [], new TextStyle()));
  feedbackPanel.show({
    feedback,
    status: request.status,
    attemptsText: request.attemptsText,
    review: false,
    autoplay: false,
    variables,
    slideSize: size,
    contentViews: {
      createRichTextView(parent, text) {
        const view = new Component({ element: parent.elementInfo("rich-text-view") });
        view.setText(text.text().trim());
        return view;
      },
    },
  });
  return {
    clicks,
    dispose() {
      for (const part of [feedbackPanel, audio, layer, controls, feedback, chain]) part.dispose();
    },
  };
}
