// The players of slide sounds and videos and of video narration: loaded after the first slide has painted, or by the first slide with media.
export { SoundPlayer } from "../media/sound-player";
export { VideoPlayer } from "../media/video/video-player";
