// The slides' animation player: loaded after the first slide has painted, or by the first slide with animations.
export { PresentationSlideAnimationPlayer } from "../animation/presentation-slide-animation-player";
