/** Uniform random whole numbers; replaced in tests so timed behaviour can be replayed. */
export interface RandomSource {
  /** A uniform random integer in 0..bound-1. */
  nextInt(bound: number): number;
}

/** The platform's generator. */
export const systemRandom: RandomSource = {
  nextInt: (bound) => Math.floor(Math.random() * bound),
};

/** A repeatable generator (mulberry32): the same seed gives the same numbers on every run. */
export function seededRandom(seed: number): RandomSource {
  let state = seed >>> 0;
  return {
    nextInt(bound) {
      state = (state + 0x6d2b79f5) >>> 0;
      let t = state;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      const unit = ((t ^ (t >>> 14)) >>> 0) / 4294967296;
      return Math.floor(unit * bound);
    },
  };
}
