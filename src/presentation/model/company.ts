/** Company and presenter information shown by the skins. */

/** An image by address with its declared size (logos, photos, thumbnails). */
export class ImageInfo {
  constructor(
    private readonly address: string,
    private readonly w = 0,
    private readonly h = 0,
  ) {}

  url(): string {
    return this.address;
  }

  width(): number {
    return this.w;
  }

  height(): number {
    return this.h;
  }
}

export class CompanyInfo {
  private logoImage: ImageInfo | null;
  private siteUrl: string;

  constructor(logo: ImageInfo | null = null, webSiteUrl = "", private readonly target = "_blank") {
    this.logoImage = logo;
    this.siteUrl = webSiteUrl;
  }

  logo(): ImageInfo | null {
    return this.logoImage;
  }

  setLogo(logo: ImageInfo | null): void {
    this.logoImage = logo;
  }

  webSiteUrl(): string {
    return this.siteUrl;
  }

  setWebSiteUrl(url: string): void {
    this.siteUrl = url;
  }

  /** The browsing context the web site opens in; "_blank" unless the description names one. */
  webSiteTarget(): string {
    return this.target;
  }
}

export interface PresenterParts {
  name?: string;
  jobTitle?: string;
  phone?: string;
  email?: string;
  webSiteUrl?: string;
  biography?: string;
  photo?: ImageInfo | null;
  company?: CompanyInfo | null;
}

export class Presenter {
  constructor(private readonly parts: PresenterParts = {}) {}

  name(): string {
    return this.parts.name ?? "";
  }

  jobTitle(): string {
    return this.parts.jobTitle ?? "";
  }

  phone(): string {
    return this.parts.phone ?? "";
  }

  email(): string {
    return this.parts.email ?? "";
  }

  webSiteUrl(): string {
    return this.parts.webSiteUrl ?? "";
  }

  biography(): string {
    return this.parts.biography ?? "";
  }

  photo(): ImageInfo | null {
    return this.parts.photo ?? null;
  }

  company(): CompanyInfo | null {
    return this.parts.company ?? null;
  }
}

export class PresenterList {
  private readonly items: readonly Presenter[];

  constructor(presenters: readonly Presenter[] = []) {
    this.items = presenters.slice();
  }

  count(): number {
    return this.items.length;
  }

  /** The presenter at an index, or null outside the list. */
  presenter(index: number): Presenter | null {
    return this.items[index] ?? null;
  }

  presenters(): readonly Presenter[] {
    return this.items;
  }
}
