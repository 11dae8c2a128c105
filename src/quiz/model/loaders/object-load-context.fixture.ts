/*
 * Builds a load context over a small fixed set of assets, so loaders can run in tests without a
 * real quiz. Ids outside that set throw QuizReadError, which lets failing reads be tested too.
 * Each call returns a fresh object, so a hasBranching flag set during one read does not leak into
 * another.
 */
import { AudioAsset } from "../assets/audio-asset";
import { ImageAsset } from "../assets/image-asset";
import { VideoAsset } from "../assets/video-asset";
import { lookupDefaultText } from "../reading/default-texts";
import { resolveResourceAddress } from "../../../framework/resource-address";
import { QuizReadError } from "../reading/quiz-fields";
import type { ObjectLoadContext } from "./load-context";

/** Pictures "pic" (100 x 50) and "poster" (320 x 180), video "clip", audio "sound"; base path "data/". */
export function objectLoadContext(messages: Record<string, string> = {}): ObjectLoadContext {
  const sizes: Record<string, [number, number]> = { pic: [100, 50], poster: [320, 180] };
  const imageAsset = (id: string) => {
    const size = sizes[id];
    if (!size) throw new QuizReadError(`unknown image id "${id}"`);
    return new ImageAsset("data/" + id + ".png", { width: size[0], height: size[1] });
  };
  return {
    imageAsset,
    videoItem: (id, posterId) => {
      if (id !== "clip") throw new QuizReadError(`unknown video id "${id}"`);
      // The video takes its size from the poster: "poster" makes it 320 x 180, "pic" 100 x 50. An
      // unknown poster id fails here.
      const poster = imageAsset(posterId);
      return { video: new VideoAsset([{ src: "data/clip.mp4", type: "video/mp4" }], { width: poster.width, height: poster.height }), poster };
    },
    audioItem: (id) => {
      if (id !== "sound") throw new QuizReadError(`unknown audio id "${id}"`);
      return { audio: new AudioAsset([{ src: "data/sound.mp3", type: "audio/mpeg" }]) };
    },
    address: (path) => resolveResourceAddress(path, "data/"),
    message: (id) => messages[id] ?? "",
    defaultText: lookupDefaultText,
    hasBranching: false,
  };
}
