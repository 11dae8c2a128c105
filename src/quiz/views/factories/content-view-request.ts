/** The request of a content view, as the visualizers make it: the content view factories and their hooks take it from here. */
export type { ContentViewParent, ContentViewRequest } from "../visualizer/view-factory-ports";
