import type { LearnModel } from 'kivo_core'

const roundCount = 5
const otherCardsPerRound = 3

/** One round of the cards game: the target's key and its four cards, the target first. */
export class CardGameModel {
  constructor(
    readonly winningKey: string,
    readonly cardItems: LearnModel[],
  ) {}

  /**
   * Draws the five rounds from `items`: five targets, then three other cards for each, 20 different items in all,
   * the rounds in random order. Works on a copy, so the caller's list keeps its order and length.
   */
  static buildCardGames(items: readonly LearnModel[], random: () => number = Math.random): CardGameModel[] {
    const needed = roundCount * (otherCardsPerRound + 1)
    if (items.length < needed) throw new RangeError(`a cards game needs ${needed} items, got ${items.length}`)
    const pool = [...items]
    shuffle(pool, random)
    const take = () => pool.splice(Math.floor(random() * pool.length), 1)[0]!
    const targets = Array.from({ length: roundCount }, take)
    const rounds = targets.map((target) => {
      const others = Array.from({ length: otherCardsPerRound }, take)
      return new CardGameModel(target.key, [target, ...others])
    })
    shuffle(rounds, random)
    return rounds
  }
}

/** Uniform in-place shuffle. */
export function shuffle<T>(list: T[], random: () => number): void {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1))
    const swap = list[i]!
    list[i] = list[j]!
    list[j] = swap
  }
}
