import { afterEach, beforeEach, expect } from "vitest";
import { Disposable } from "../../framework/disposable";

/**
 * Tracks live objects in every test of the file: what `keep` was given is disposed at the test's
 * end, in reverse order, and then nothing may be left alive. Returns `keep`.
 */
export function disposedAfterEachTest(): <T extends Disposable>(object: T) => T {
  const made: Disposable[] = [];
  beforeEach(() => Disposable.trackLiveObjects(true));
  afterEach(() => {
    for (const object of made.splice(0).reverse()) object.dispose();
    expect(Disposable.liveObjects().map((object) => object.constructor.name)).toEqual([]);
    Disposable.trackLiveObjects(false);
  });
  return (object) => {
    made.push(object);
    return object;
  };
}
