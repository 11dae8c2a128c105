/*
 * Builds the accessible skin from its flags and keeps it in step with the slide shown. The
 * constructor makes the optional parts, with null for one that is left out, and orders them around
 * the player's view. After that onSlideChange updates the heading, the marked list entry and the
 * notes in place, while the presenter's panel is thrown away and rebuilt. Choosing a slide in the
 * list runs the other way, from the panel to the restricted playback controller.
 */
import type { MessageTable } from "../../../framework/message-table";
import { Component } from "../../../framework/ui/component";
import type { Presenter } from "../../model/company";
import { SlideType } from "../../model/enumerations";
import type { AccessibleSkinFlags } from "../host/presentation-skin";
import { slideNumberText } from "../announce/slide-status-text";
import { AccessibleSkinBase } from "./accessible-skin-base";
import type { AccessibleSkinPlayer } from "./accessible-skin-player";
import { NotesPanel } from "./notes-panel";
import { PresenterPanel } from "./presenter-panel";
import { ResourcesPanel } from "./resources-panel";
import { SlideListPanel } from "./slide-list-panel";

/**
 * The accessible skin of the skins with panels: besides the shared part,
 * the slide status heading, the slide list, the notes, the attachments and
 * the presenter, each as the course's panels allow.
 */
export class AccessibleSkin extends AccessibleSkinBase {
  private readonly heading: Component | null;
  private readonly slideList: SlideListPanel | null;
  private readonly notesPanel: NotesPanel | null;
  private readonly resourcesPanel: ResourcesPanel | null;
  /**
   * Not readonly like the other parts, since replacePresenterPanel makes a new one for each slide
   * that needs it.
   */
  private presenterPanel: PresenterPanel | null = null;

  constructor(player: AccessibleSkinPlayer, messages: MessageTable, flags: AccessibleSkinFlags) {
    super({ block: "ppt-accessible-skin", player, messages, flags });
    const presentation = player.presentation();
    const table = this.messageTable();
    // A tabIndex of -1 lets script put the focus on the heading while Tab passes over it.
    this.heading = flags.slideStatusHeading ? this.own(new Component({ block: "ppt-accessible-slide-status", tagName: "H1", tabIndex: -1 })) : null;
    if (this.heading) this.heading.setVisible(false);
    this.slideList = flags.showSlideList
      ? this.own(new SlideListPanel(table.getMessage("PB_ACCESSIBLE_SLIDES", undefined, "Slides"), presentation.slides().toArray()))
      : null;
    this.notesPanel = flags.notes ? this.own(new NotesPanel(table.getMessage("PB_TAB_NOTES_LABEL", undefined, "Notes"))) : null;
    if (this.notesPanel) this.notesPanel.setVisible(false);
    const resources = presentation.resources();
    this.resourcesPanel =
      flags.attachments && resources.length > 0
        ? this.own(new ResourcesPanel(table.getMessage("PB_ACCESSIBLE_TITLE_PANEL_ATTACHMENTS", undefined, "Attachments"), resources))
        : null;
    this.addChildrenInOrder([
      this.heading,
      this.narrationPanel,
      player.view().displayObject(),
      this.navigationPanel,
      this.slideList,
      this.notesPanel,
      this.resourcesPanel,
    ]);
    this.focusManager.setSlideStatusHeading(this.heading);
    if (this.slideList) {
      const restricted = player.view().restrictedPlaybackController();
      // Going through the restricted controller, not playbackController(), keeps jumps from the
      // list under the navigation restrictions.
      this.subscribe(this.slideList.slideSelectedEvent(), (slide) => restricted.gotoSlide(slide.index()));
    }
  }

  /** The slide status heading, or null without one. */
  slideStatusHeading(): Component | null {
    return this.heading;
  }

  override onSlideChange(): void {
    super.onSlideChange();
    const index = this.player.view().playbackController().currentSlideIndex();
    // At -1 no slide is current, so there is nothing to look up with slideAt.
    if (index < 0) return;
    this.slideList?.setCurrentSlide(index);
    const slides = this.player.presentation().slides();
    const slide = slides.slideAt(index);
    if (this.heading) {
      const ordinary = slide.type() === SlideType.PRESENTATION_SLIDE;
      // On other slide types the heading keeps its old text but is hidden, so a stale number is
      // not read out.
      if (ordinary) this.heading.setText(slideNumberText(this.messageTable(), slides, index));
      this.heading.setVisible(ordinary);
    }
    if (this.notesPanel) {
      const text = slide.notes()?.text() ?? "";
      // Blank notes leave the earlier paragraphs in place; hiding the panel in the next step keeps
      // them from view.
      if (text.trim()) this.notesPanel.setNotes(text);
      this.notesPanel.setVisible(text.trim() !== "");
    }
    this.replacePresenterPanel(slide.presenter());
  }

  private replacePresenterPanel(presenter: Presenter | null): void {
    if (this.presenterPanel) {
      this.presenterPanel.displayObject().remove();
      this.disposeChildren(this.presenterPanel);
      this.presenterPanel = null;
    }
    // This check comes after the removal, so moving from a slide with a presenter to one without
    // leaves no panel behind.
    if (!this.flags.presenterInfo || !presenter) return;
    this.presenterPanel = this.own(new PresenterPanel(presenter, this.messageTable()));
    this.insertBeforeAnnouncer(this.presenterPanel);
  }

  private insertBeforeAnnouncer(panel: Component): void {
    // insertBefore throws unless the announcer's element is a direct child of the skin's own
    // element.
    this.displayObject().insertBefore(panel.displayObject(), this.announcer.displayObject());
  }
}
