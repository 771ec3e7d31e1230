/*
 * Checks the draw of a game's rounds: its size, that no item repeats, that the caller's list is
 * untouched and that a short list is refused. Seeded sources make the draws repeatable, and
 * constant ones push the index arithmetic to its ends.
 */
import { makeItems, seeded } from 'kivo_core/testing'
import { describe, expect, it } from 'vitest'
import { CardGameModel } from './card_game_model'

describe('CardGameModel.buildCardGames', () => {
  // 20 is 5 rounds of 1 target and 3 others, so that case uses up the whole list. With 30 items, a
  // source of 0 takes index 0, and 0.999999 gives floor(29.99997) = 29, the last valid index.
  it.each([
    { name: 'the exact minimum', count: 20, random: seeded(1) },
    { name: 'a catalogue-sized list', count: 344, random: seeded(2) },
    { name: 'another draw', count: 344, random: seeded(3) },
    { name: 'a source that always gives 0', count: 30, random: () => 0 },
    { name: 'a source next to 1', count: 30, random: () => 0.999999 },
  ])('draws five rounds of four from 20 distinct items for $name', ({ count, random }) => {
    const items = makeItems(count)
    const rounds = CardGameModel.buildCardGames(items, random)
    expect(rounds).toHaveLength(5)
    const cards = rounds.flatMap((round) => round.cardItems)
    expect(cards).toHaveLength(20)
    // The set compares objects by identity, so 20 entries mean that no item was dealt twice,
    // within a round or across rounds.
    expect(new Set(cards).size).toBe(20)
    for (const card of cards) expect(items).toContain(card)
    for (const round of rounds) {
      expect(round.cardItems).toHaveLength(4)
      // The target stays first in the model; the grid shuffles its own copy for display.
      expect(round.cardItems[0]!.key).toBe(round.winningKey)
    }
  })

  it('leaves the caller list as it was', () => {
    const items = makeItems(25)
    const before = [...items]
    CardGameModel.buildCardGames(items, seeded(4))
    expect(items).toEqual(before)
  })

  it('varies the targets and their order from draw to draw', () => {
    const items = makeItems(344)
    const keys = (seed: number) => CardGameModel.buildCardGames(items, seeded(seed)).map((round) => round.winningKey)
    // The keys are compared in round order, so the same targets in another order would count as
    // different too.
    expect(keys(5)).not.toEqual(keys(6))
  })

  it('refuses a list too short for 20 distinct items', () => {
    // 19 is one below the minimum. The length is checked before the first draw, so no source of
    // chance is needed here.
    expect(() => CardGameModel.buildCardGames(makeItems(19))).toThrow(RangeError)
  })
})
