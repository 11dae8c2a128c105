import { ResourceType } from "./enumerations";

/** An attachment or web link of the presentation, listed by the skins in order. */
export class Resource {
  constructor(
    private readonly address: string,
    private readonly resourceType: ResourceType = ResourceType.ATTACHMENT,
    private readonly targetName = "_blank",
    private readonly resourceTitle = "",
  ) {}

  url(): string {
    return this.address;
  }

  type(): ResourceType {
    return this.resourceType;
  }

  target(): string {
    return this.targetName;
  }

  title(): string {
    return this.resourceTitle;
  }
}
