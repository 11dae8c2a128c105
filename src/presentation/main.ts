// The presentation player bundle: publishes only the `PresentationPlayer` global.
const global = window as unknown as { PresentationPlayer?: unknown };
global.PresentationPlayer = { start() {} };
