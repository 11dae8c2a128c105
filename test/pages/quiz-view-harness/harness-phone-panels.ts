import type { MessageTable } from "../../../src/framework/message-table";
import type { QuizPlayerControllerAction } from "../../../src/quiz/model/controls/quiz-player-controller-action-type";
import type { SubmitType } from "../../../src/quiz/model/document/quiz-settings";
import type { QuizSessionMode } from "../../../src/quiz/model/attempt/quiz-session-mode";
import { allowing, FakeControlSession, fakeAttempt, type FakeSlideSpec } from "../../../src/quiz/skins/phone/control-panel-model/control-panel-model.fixture";
import { MiniControlPanelModel } from "../../../src/quiz/skins/phone/control-panel-model/mini-control-panel-model";
import { LandscapeControlPanel } from "../../../src/quiz/skins/phone/control-panels/landscape-control-panel";
import { MiniControlPanels } from "../../../src/quiz/skins/phone/control-panels/mini-control-panels";
import { QuizBottomPanel } from "../../../src/quiz/skins/phone/control-panels/quiz-bottom-panel";

/** A scene of the phone panels over a fake attempt. */
export interface PhonePanelsRequest {
  readonly orientation: "portrait" | "landscape";
  readonly submitType: SubmitType;
  readonly slides: readonly FakeSlideSpec[];
  readonly active: number;
  readonly mode?: QuizSessionMode;
  readonly feedbackPending?: boolean;
  readonly provider?: readonly QuizPlayerControllerAction[];
}

/** A button on the shown panel as a test reads it. */
export interface PhonePanelButton {
  readonly name: string;
  readonly label: string;
  readonly disabled: boolean;
  readonly pressed: string | null;
}

let shown: { dispose(): void; panel: QuizBottomPanel; clicks: string[]; activate(index: number): void } | null = null;

/**
 * The phone panels' members of the harness: one panel at a time over a fake attempt, the bottom
 * panel in portrait and the landscape strip in landscape, both mirroring one model.
 */
export function harnessPhonePanels(messages: () => MessageTable) {
  return {
    showPhonePanels(request: PhonePanelsRequest): void {
      shown?.dispose();
      const model = new MiniControlPanelModel();
      const table = messages();
      const bottom = new QuizBottomPanel({ model, messages: table });
      const landscape = new LandscapeControlPanel({ model, messages: table, skinSettings: { questionListInfo: { showSlideList: true, displayQuestionStatus: true } } });
      const panels = new MiniControlPanels(bottom, landscape);
      const session = new FakeControlSession({ slides: request.slides, active: request.active, mode: request.mode });
      const attempt = fakeAttempt(request.submitType);
      if (request.provider) model.setActionAvailability(allowing(...request.provider));
      model.bindSession(session, attempt);
      panels.setAttemptManager(attempt);
      panels.bindSession(session);
      landscape.setCurrentSlide(session.activeSlideSession);
      if (request.feedbackPending) model.setFeedbackPending(true);
      const clicks: string[] = [];
      panels.buttonClickedEvent.addHandler((name) => clicks.push(name));
      landscape.markToggledEvent.addHandler(() => {
        const active = session.activeSlideSession;
        if (active) active.isMarked = !active.isMarked;
      });
      landscape.showSlidesRequestedEvent.addHandler(() => landscape.setSlidesShown(true));
      landscape.hideSlidesRequestedEvent.addHandler(() => landscape.setSlidesShown(false));
      const panel = request.orientation === "portrait" ? bottom : landscape;
      const place = document.body.appendChild(document.createElement("div"));
      // Inside the phone skin's root, whose sheet fixes the panel to its edge of the screen.
      place.className = `mini harness-phone-panels ${request.orientation}`;
      place.appendChild(panel.displayObject());
      shown = {
        panel,
        clicks,
        activate(index) {
          session.activate(index);
          landscape.setCurrentSlide(session.activeSlideSession);
        },
        dispose() {
          for (const item of [panels, landscape, bottom, model, session]) item.dispose();
          place.remove();
        },
      };
    },
    /** The shown panel's buttons in their order on screen, its own toggles first. */
    phonePanelButtons(): PhonePanelButton[] {
      const root = shown?.panel.displayObject();
      if (!root) return [];
      return [...root.querySelectorAll<HTMLButtonElement>("button")]
        .filter((button) => button.checkVisibility())
        .map((button) => ({
          name: button.className.split(" ")[0]!,
          label: button.getAttribute("aria-label") ?? button.textContent ?? "",
          disabled: button.disabled,
          pressed: button.getAttribute("aria-pressed"),
        }));
    },
    /** The panels' clicks by button name, in order. */
    phonePanelClicks(): string[] {
      return shown?.clicks.slice() ?? [];
    },
    /** Makes the fake attempt's slide at the index the active one. */
    setPhoneSlide(index: number): void {
      shown?.activate(index);
    },
  };
}

export type HarnessPhonePanels = ReturnType<typeof harnessPhonePanels>;
