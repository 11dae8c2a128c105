/*
 * Runs the WebGL transition benchmark three times, each run awaited before the next.
 */
import { benchWebGLTransition } from "./webgl-transition";
for (let i = 0; i < 3; i++) await benchWebGLTransition();
