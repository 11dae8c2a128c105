import { pageWindow } from "../../../framework/environment/guarded-window";
import type { CancellableAction } from "../../../framework/event-dispatcher";
import type { MessageTable } from "../../../framework/message-table";
import { Component } from "../../../framework/ui/component";
import { nativeHostApp, type NativeHostApp } from "../../../framework/host/native-host-app";
import { BackToAppButton } from "../../../framework/host/back-to-app-button";
import { SimpleSkin, type SimpleSkinOptions } from "../simple/simple-skin";
import type { SimpleSkinPlayer } from "../simple/simple-skin-player";
import { closeNativeAppWindow, type WindowCloseOutcome } from "./native-app-window-closer";

export interface NativeAppSkinOptions extends SimpleSkinOptions {
  /** The page's native host app by default. */
  host?: NativeHostApp;
  /** The window that the end of the show closes; the page's window by default. */
  win?: Window | null;
}

/**
 * The simple skin inside the native host app: no reserved margin, its own
 * size watching, and a title panel with the button back to the app. It
 * tells the app the bridge version once it is built, and closes the window
 * at the end of the show in the app's way.
 */
export class NativeAppSkin extends SimpleSkin {
  private readonly host: NativeHostApp;
  private readonly win: Window | null;
  private readonly titlePanel: Component;
  private readonly backButton: BackToAppButton;
  private lastClose: WindowCloseOutcome | null = null;

  constructor(player: SimpleSkinPlayer, messages: MessageTable, options: NativeAppSkinOptions = {}) {
    super(player, messages, { ...options, reserveMargin: false, resizeHolder: null });
    this.host = options.host ?? nativeHostApp();
    this.win = options.win === undefined ? pageWindow() : options.win;

    this.titlePanel = this.own(new Component({ block: "title-panel" }));
    this.backButton = this.own(new BackToAppButton({ label: this.messageTable().getMessage("PB_BACK_TO_APP_BUTTON_LABEL") }, this.host));
    this.backButton.setRole("button");
    this.backButton.setTabIndex(0);
    // A focused button answers Enter and Space as a click does.
    this.listen(this.backButton, "keydown", (event: KeyboardEvent) => {
      if (event.key !== "Enter" && event.key !== " ") return;
      event.preventDefault();
      this.host.backToApp();
    });
    this.titlePanel.addChild(this.backButton);
    this.insertChild(this.titlePanel, 1);

    // The player's own closing would try the browser window when the app takes no host commands.
    this.subscribe(player.closeWindowEvent(), (action: CancellableAction) => {
      action.preventAction();
      this.lastClose = closeNativeAppWindow({ win: this.win, host: this.host });
    });
    this.host.initWithData();
  }

  /** The back-to-app button in the title panel. */
  backToAppButton(): BackToAppButton {
    return this.backButton;
  }

  /** What the last close at the end of the show did, or null before one. */
  lastCloseOutcome(): WindowCloseOutcome | null {
    return this.lastClose;
  }

  override layout(width: number, height: number): void {
    this.setModifier("landscape", width > height);
    super.layout(width, height);
  }
}
