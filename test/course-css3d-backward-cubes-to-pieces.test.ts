/*
 * Runs the backward suite on five effects, CubeUp to PiecesAway.
 */
import { describeBackwardEffects } from "./support/css3d-course";

describeBackwardEffects("cube, swap, turning strips, tiles and flying pieces", ["CubeUp", "SwapRight", "TurningStripsUp", "TilesHorizontal", "PiecesAway"]);
