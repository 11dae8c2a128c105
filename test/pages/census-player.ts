// The presentation player from its sources, in one script, with the live-object census on
// before the page starts it: `window.__census.counts()` gives the live objects per class.
import { Disposable } from "../../src/framework/disposable";
import "../../src/presentation/main";
import { countsOf } from "../support/class-counts";

Disposable.trackLiveObjects(true);
Object.assign(window, { __census: { counts: () => countsOf(Disposable.liveObjects()) } });
