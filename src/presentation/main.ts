// The presentation player bundle: publishes only the `PresentationPlayer` global.
import { startPresentation } from "./startup/start-presentation";

const global = window as unknown as { PresentationPlayer?: unknown };
global.PresentationPlayer = { start: startPresentation };
