import { environmentFlags, type EnvironmentFlags } from "../../../framework/environment/environment-flags";
import { nativeHostApp } from "../../../framework/host/native-host-app";
import type { SkinPlayer } from "../host/contracts";
import { deviceScaleFactor } from "../../../framework/environment/device-scale";
import { EMBEDDED_SLIDES, phoneSlideBox } from "../phone/phone-frame-geometry";
import { phoneContentFactsOf, phoneSkinSettings } from "../phone/phone-skin-settings";
import { DEFAULT_SKIN_COLORS } from "../settings/color-scheme";
import type { SkinSettings } from "../settings/skin-settings";
import { shownContentSize, tabletPanelSlots, tabletSlideBox } from "../tablet/tablet-frame-geometry";
import { courseSlideKinds, normalizeTabletSettings } from "../tablet/tablet-settings";
import { isLandscape } from "../view-mode/is-landscape";
import { ReservedTouchSkin } from "./reserved-touch-skin";

/** The phone skin's page and root background. */
const PHONE_BACKGROUND = "#F7F7F7";

export interface ReservedTouchSkinArgs {
  player: SkinPlayer;
  settings: SkinSettings;
  flags?: EnvironmentFlags;
  win?: Window;
}

/**
 * The frame of the tablet skin before its part has arrived. It normalises
 * the settings as the tablet skin does (which then changes nothing more), so
 * that the panels' slots are those the skin builds.
 */
export function reservedTabletSkin({ player, settings, flags, win = window }: ReservedTouchSkinArgs): ReservedTouchSkin {
  const presentation = player.presentation();
  const slots = tabletPanelSlots(presentation, normalizeTabletSettings(settings, courseSlideKinds(presentation, (flags ?? environmentFlags()).params)));
  const playback = player.view().playbackController();
  return new ReservedTouchSkin({
    player,
    background: settings.colors["player.background"] ?? DEFAULT_SKIN_COLORS["player.background"]!,
    slideBox: (window) => tabletSlideBox({ window, slots, content: shownContentSize(playback, presentation), landscape: isLandscape(win) }),
    flags,
    win,
  });
}

/** The frame of the phone skin before its part has arrived. */
export function reservedPhoneSkin({ player, settings, flags = environmentFlags(), win }: ReservedTouchSkinArgs): ReservedTouchSkin {
  const presentation = player.presentation();
  const phoneSettings = phoneSkinSettings(settings, phoneContentFactsOf(presentation, nativeHostApp().present()));
  const deviceScale = deviceScaleFactor(flags);
  const playback = player.view().playbackController();
  const embeddedSlide = (): boolean => {
    const index = playback.currentSlideIndex();
    return index >= 0 && EMBEDDED_SLIDES.has(presentation.slides().slideAt(index).type());
  };
  return new ReservedTouchSkin({
    player,
    background: PHONE_BACKGROUND,
    slideBox: (window) => phoneSlideBox({ window, settings: phoneSettings, embeddedSlide: embeddedSlide(), deviceScale }),
    flags,
    win,
  });
}
