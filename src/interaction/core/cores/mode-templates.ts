import { DeviceTemplateTable } from "../../skin/icons/device-template-table";

/** The templates the normal mode's views draw their icons from. */
export class MediaCardsTemplates extends DeviceTemplateTable {}

/** The templates the accessible mode's views draw their icons from. */
export class AccessibleTemplates extends DeviceTemplateTable {}
