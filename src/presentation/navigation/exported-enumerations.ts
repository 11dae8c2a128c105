import {
  InteractionPlayerControllerActionType,
  NavigationActionType,
  NavigationRestrictionReasonType,
  NavigationRestrictionSource,
} from "./navigation-enumerations";

/** The restriction enumerations under the type strings the player publishes them with. */
export const NAVIGATION_RESTRICTION_EXPORTS = Object.freeze({
  "velmora.presenter.player.restriction.NavigationActionType": NavigationActionType,
  "velmora.presenter.player.restriction.NavigationRestrictionReasonType": NavigationRestrictionReasonType,
  "velmora.presenter.player.restriction.NavigationRestrictionSource": NavigationRestrictionSource,
  "velmora.interaction.common.player.InteractionPlayerControllerActionType": InteractionPlayerControllerActionType,
});
