import { SlideSession, type SessionContent, type SlideSessionOptions } from "./slide-session";

/** The session of an info or instructions slide: initiated from its creation, so it counts as answered once shown. */
export class InfoSlideSession extends SlideSession {
  constructor(options: SlideSessionOptions<SessionContent>) {
    super(options);
    this.initiatedFlag = true;
  }
}
