import type { TransitionEffect, TransitionEffectFactory } from "../transition-effect";
import type { TransitionParameters } from "../transition-parameters";
import type { WebGLEffectOptions, WebGLTransitionEffect } from "./webgl-transition-effect";

/**
 * The name-table entry of a WebGL effect: the effect where WebGL can draw
 * it, else at once its 2-D fallback, which the effect also keeps for a
 * failure found later.
 */
export function webGLWithFallback(
  make: (parameters: TransitionParameters, options: WebGLEffectOptions) => WebGLTransitionEffect,
  fallback: TransitionEffectFactory,
  options: Omit<WebGLEffectOptions, "fallback"> = {},
): TransitionEffectFactory {
  return (parameters): TransitionEffect => {
    const effect = make(parameters, { ...options, fallback });
    if (effect.isSupported()) return effect;
    effect.dispose();
    return fallback(parameters);
  };
}
