/*
 * Builds the view for a requested device and dresses it from the document. The device picks the
 * view class; the view is then assembled and given its fill type, title and navigation buttons,
 * and content goes in last. That content comes from the caller's callback or, without one, from a
 * plain list of item titles. The view is handed the caller's own scales object, so whoever holds
 * that object shares it with the view.
 */
import type { EnvironmentFlags } from "../../../src/framework/environment/environment-flags";
import { nativeHostApp } from "../../../src/framework/host/native-host-app";
import { Component } from "../../../src/framework/ui/component";
import { DesktopInteractionView } from "../../../src/interaction/devices/desktop-interaction-view";
import { EmbeddedInteractionView } from "../../../src/interaction/devices/embedded-interaction-view";
import { PhoneInteractionView } from "../../../src/interaction/devices/phone-interaction-view";
import { TabletInteractionView } from "../../../src/interaction/devices/tablet-interaction-view";
import type { AccessibilityModeController } from "../../../src/interaction/model/accessibility/accessibility-mode-controller";
import type { InteractionDocument } from "../../../src/interaction/model/document/interaction-document";
import type { EmbeddedSkinSettings } from "../../../src/interaction/model/document/embedded-skin-settings";
import { interactionIcons } from "../../../src/interaction/skin/icons/interaction-icons";
import { AccessibleInteractionView } from "../../../src/interaction/view/accessible-interaction-view";
import { applyFillType } from "../../../src/interaction/view/apply-fill-type";
import type { InteractionView } from "../../../src/interaction/view/interaction-view";
import type { HarnessDevice } from "./harness-request";
import type { PinnableScales } from "./pinnable-scales";

/**
 * Used when the document has no presentation settings; only the embedded view reads it.
 */
const NO_PRESENTATION_SKIN: Pick<EmbeddedSkinSettings, "messages" | "showPlayersPanels"> = { messages: {}, showPlayersPanels: false };

/**
 * The callback, when given, receives a view that is already assembled and titled, and has to
 * insert the content itself.
 */
export interface FrameRequest {
  readonly device: HarnessDevice;
  readonly interactionId: string;
  readonly document: InteractionDocument;
  readonly scales: PinnableScales;
  readonly modeController: AccessibilityModeController;
  readonly environment: EnvironmentFlags;
  /** Mounts the visualisation's content in place of the fake one. */
  readonly mountContent?: (view: InteractionView) => void;
}

/** The view of the device, assembled with its fill type, title and a fake visualisation that lists the items. */
export function mountFrame({ device, interactionId, document: doc, scales, modeController, environment, mountContent }: FrameRequest): InteractionView {
  // Options common to the five views; a branch below adds only what its own view needs besides.
  const base = { interactionId, scale: scales, modeController, environment, icons: interactionIcons };
  const presentation = doc.presentationSettings() ?? NO_PRESENTATION_SKIN;
  // Desktop is the final else, so a device name added to the type without a branch here would
  // silently get the desktop view.
  const view: InteractionView =
    device === "embedded"
      ? new EmbeddedInteractionView({ ...base, skinSettings: presentation, fillPanelsView: doc.fillPanelsView() })
      : device === "tablet"
        ? new TabletInteractionView(base)
        : device === "phone"
          ? new PhoneInteractionView({ ...base, itemsListMode: 1, hostApp: nativeHostApp() })
          : device === "accessible"
            ? new AccessibleInteractionView({ ...base, presentationMessages: null, items: doc.entries().map((item) => ({ id: item.id(), title: item.displayTitle() })) })
            : new DesktopInteractionView(base);
  view.assemble();
  const settings = doc.settings();
  const fillPanels = doc.fillPanelsView();
  // With the presentation background on, the fill type is "player" if the panels are filled and
  // "slide" if not. With it off, the type is the empty string either way, while the panels flag is
  // still passed on.
  applyFillType(view, settings.usePresentationBackground() ? (fillPanels ? "player" : "slide") : "", fillPanels);
  view.setTitle(doc.title());
  view.setTitleVisible(settings.titleEnabled());
  view.setNavigationButtonsVisible(settings.navigationButtonsEnabled());
  // The callback replaces the list entirely: if it inserts nothing, nothing else here fills the
  // view. The list is owned by the view, so it needs no separate disposal.
  if (mountContent) mountContent(view);
  else view.insertContent(view.own(fakeVisualisation(doc)));
  return view;
}

/** Stands where the media-cards visualisation goes: the items' titles. */
function fakeVisualisation(doc: InteractionDocument): Component {
  const list = new Component({ tagName: "UL", block: "harness-visualisation" });
  for (const item of doc.content()) {
    // Owning ties the entry's lifetime to the list, while addChild below puts it in the list's
    // element; one does not stand in for the other. A document without items gives an empty list.
    const entry = list.own(new Component({ tagName: "LI", element: list.elementInfo("item") }));
    entry.setText(item.displayTitle());
    list.addChild(entry);
  }
  return list;
}
