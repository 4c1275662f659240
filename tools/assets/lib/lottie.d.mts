// Types of lottie.mjs for the TypeScript checks.

export interface LottieProperty {
  a: 0 | 1;
  /**
   * The value itself when a is 0, otherwise a non-empty keyframe list in rising t, as valueAt
   * reads the first key unconditionally.
   */
  k: unknown;
}

export interface LottieLayer {
  ty: number;
  nm?: string;
  ind?: number;
  ip: number;
  op: number;
  st?: number;
  ks: Record<string, LottieProperty>;
  shapes?: unknown[];
  [key: string]: unknown;
}

export interface LottieDoc {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  layers: LottieLayer[];
  assets?: unknown[];
  [key: string]: unknown;
}

export interface LayerState {
  name: string;
  position: number[];
  scale: number[];
  opacity: number;
  shapes: unknown[];
  /**
   * Frame minus the layer's st, so frame 25 with st 10 gives 15; keyframe times count on this
   * clock.
   */
  local: number;
}

export function valueAt(prop: LottieProperty, t: number): number[];
/**
 * For a layer with ip 0 and op 60, frame 60 counts as shown only with end set, frame 0 only
 * without it.
 */
export function layerStates(doc: LottieDoc, frame: number, options?: { end?: boolean }): LayerState[];
export function frameSvg(doc: LottieDoc, frame: number, options?: { scale?: number; background?: string }): string;
