/*
 * Passes the "tilesAndPieces" share of effects to the forward suite.
 */
import { describeForwardEffects, forwardShare } from "./support/css3d-course";

describeForwardEffects("tiles and flying pieces", forwardShare("tilesAndPieces"));
