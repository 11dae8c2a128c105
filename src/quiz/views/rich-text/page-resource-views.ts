import { environmentFlags } from "../../../framework/environment/environment-flags";
import { isPreviewMode } from "../../../framework/environment/page-parameters";
import type { TemplateTable } from "../../../framework/template-table";
import type { VideoPlayerViewFactory } from "../../../framework/media/views/video-player-view-factory";
import type { LightboxControllerPort } from "../../../framework/rich-text/lightbox-port";
import { ResourceViewFactory } from "./resource-view-factory";

/** The resources of rich texts on this page: pictures zoom in the lightbox with the "zoom_icon" template (without a lightbox they do not zoom); videos play in the given views (native elements without). */
export function pageResourceViews(lightbox: LightboxControllerPort | null, templates: TemplateTable, videos: VideoPlayerViewFactory | null): ResourceViewFactory {
  const flags = environmentFlags();
  return new ResourceViewFactory({
    lightbox,
    zoomIcon: () => templates.instantiate("zoom_icon"),
    phone: flags.isPhone,
    touch: flags.isTouchDevice,
    preview: isPreviewMode(),
    videos,
    iphone: flags.platform.isIPhoneOrIPod,
  });
}
