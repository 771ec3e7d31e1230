import { LearnModel } from '../models/learn_model'

/** `count` distinct word items of one folder: word_0, word_1, ... */
export function makeItems(count: number, folder = 'toys'): LearnModel[] {
  return Array.from({ length: count }, (_, i) => LearnModel.create(`word_${i}`, folder, 0xff000000 + i))
}

/** A small deterministic source of chance (mulberry32), uniform in [0, 1). */
export function seeded(seed: number): () => number {
  let a = seed
  return () => {
    a = (a + 0x6d2b79f5) | 0
    let t = Math.imul(a ^ (a >>> 15), 1 | a)
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}
