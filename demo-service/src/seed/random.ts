// Deterministic pseudo-random numbers for the seed and the demo pictures: the same key always gives
// the same sequence, so the data is identical on every start and in every test run.

/** 32-bit FNV-1a hash of a text. */
export function hashText(text: string): number {
  let h = 0x811C9DC5
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i)
    h = Math.imul(h, 0x01000193)
  }
  return h >>> 0
}

/** A generator of numbers in [0, 1) seeded by `key` (mulberry32). */
export function seededRandom(key: string | number): () => number {
  let state = typeof key === 'number' ? key >>> 0 : hashText(key)
  return () => {
    state = (state + 0x6D2B79F5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/** An integer in [min, max] drawn from `rnd`. */
export function randomInt(rnd: () => number, min: number, max: number): number {
  return min + Math.floor(rnd() * (max - min + 1))
}
