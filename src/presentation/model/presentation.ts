/** The presentation model: built once per page by the description reader. */
import { SlideCollection } from "../timeline/slide-collection";
import { PresenterList, type CompanyInfo } from "./company";
import { FontRegistry, type FontInfo } from "./fonts";
import { Narration } from "./narration";
import type { Resource } from "./resources";
import { PresentationSettings } from "./settings";
import type { Slide } from "./slide";
import { MAIN_SLIDESHOW_NAME, Slideshow, SlideshowList } from "./slideshows";

export interface PresentationParts {
  slides?: readonly Slide[];
  title?: string;
  courseTitle?: string | null;
  slideWidth: number;
  slideHeight: number;
  settings?: PresentationSettings;
  slideshows?: SlideshowList;
  fonts?: readonly FontInfo[];
  fontRegistry?: FontRegistry;
  presenters?: PresenterList;
  company?: CompanyInfo | null;
  narration?: Narration;
  resources?: readonly Resource[];
}

export class Presentation {
  private readonly slideCollection: SlideCollection;
  private presentationTitle: string;
  private companyInfo: CompanyInfo | null;
  private main: Slideshow | null = null;
  private readonly fontList: readonly FontInfo[];
  private readonly registry: FontRegistry;

  constructor(
    private readonly id: string,
    private readonly parts: PresentationParts,
  ) {
    this.slideCollection = new SlideCollection(parts.slides ?? []);
    this.presentationTitle = parts.title ?? "";
    this.companyInfo = parts.company ?? null;
    this.fontList = (parts.fonts ?? []).slice();
    this.registry = parts.fontRegistry ?? new FontRegistry();
  }

  /** Names the data-script globals and the storage entry of the saved state. */
  uniqueId(): string {
    return this.id;
  }

  slides(): SlideCollection {
    return this.slideCollection;
  }

  title(): string {
    return this.presentationTitle;
  }

  setTitle(title: string): void {
    this.presentationTitle = title;
  }

  /** Null unless the description sets it. */
  courseTitle(): string | null {
    return this.parts.courseTitle ?? null;
  }

  slideWidth(): number {
    return this.parts.slideWidth;
  }

  slideHeight(): number {
    return this.parts.slideHeight;
  }

  settings(): PresentationSettings {
    return (this.parts.settings ??= new PresentationSettings());
  }

  slideshows(): SlideshowList {
    return (this.parts.slideshows ??= new SlideshowList());
  }

  /** The slideshow named "__m" over every slide index in order, built on first use. */
  mainSlideshow(): Slideshow {
    return (this.main ??= new Slideshow(
      MAIN_SLIDESHOW_NAME,
      this.slideCollection.toArray().map((_, i) => i),
    ));
  }

  fonts(): readonly FontInfo[] {
    return this.fontList;
  }

  /** Every font of the presentation by name, with its bold and italic flags. */
  fontRegistry(): FontRegistry {
    return this.registry;
  }

  presenters(): PresenterList {
    return (this.parts.presenters ??= new PresenterList());
  }

  company(): CompanyInfo | null {
    return this.companyInfo;
  }

  setCompany(company: CompanyInfo | null): void {
    this.companyInfo = company;
  }

  narration(): Narration {
    return (this.parts.narration ??= new Narration());
  }

  /** Attachments and web links in display order. */
  resources(): readonly Resource[] {
    return this.parts.resources ?? [];
  }
}
