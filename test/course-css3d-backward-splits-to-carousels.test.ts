/*
 * Runs the backward suite on five effects, SplitContentHorizontal to CarouselLeft.
 */
import { describeBackwardEffects } from "./support/css3d-course";

describeBackwardEffects("split, flip, content turn and carousel", ["SplitContentHorizontal", "FlipDown", "FlipRight", "TurnContentRight", "CarouselLeft"]);
