/*
 * Drives the parental gate as the number keys would, through press, erase, submit and close, and
 * checks the promise each asking settles. Seeded or fixed random sources make the questions
 * repeatable, so the edge cases can name the exact factors they expect. The cases cover how an
 * asking ends, how wrong answers are counted, how a repeated question is avoided and which digits
 * are taken.
 */
import { seeded } from 'kivo_core/testing'
import { describe, expect, it } from 'vitest'
import { maxFactor, minFactor, ParentalGate, type GateQuestion } from './parental_gate'

/** A random source that gives `first` in turn, then `then` round and round. */
function draws(first: number[], then: number[]): () => number {
  // Counts the draws over the source's whole life, so one source can serve several questions. With
  // first [0, 0.5] and then [0.5, 0], the draws run 0, 0.5, 0.5, 0, 0.5, 0 and so on.
  let index = 0
  return () => {
    const at = index++
    return at < first.length ? first[at]! : then[(at - first.length) % then.length]!
  }
}

function typeAnswer(gate: ParentalGate, answer: number): void {
  for (const digit of String(answer)) gate.press(Number(digit))
  gate.submit()
}

function question(gate: ParentalGate): GateQuestion {
  // The question is set while pass() runs, before it returns its promise, so it can be read
  // without awaiting.
  const state = gate.state
  if (!state) throw new Error('the gate is closed')
  return state.question
}

describe('ParentalGate', () => {
  it('lets the action through on the right answer, and closes', async () => {
    const gate = new ParentalGate({ random: seeded(1) })
    const passing = gate.pass()
    const { a, b } = question(gate)
    typeAnswer(gate, a * b)
    await expect(passing).resolves.toBe(true)
    expect(gate.state).toBeNull()
  })

  it('asks anew after a wrong answer and closes refused at the third in a row', async () => {
    const gate = new ParentalGate({ random: seeded(2) })
    const passing = gate.pass()
    const asked: GateQuestion[] = []
    for (let wrong = 1; wrong <= 2; wrong++) {
      asked.push(question(gate))
      // One above the product is wrong for every question and still fits the two digits the gate
      // takes: the largest is 9 × 9 + 1 = 82.
      typeAnswer(gate, question(gate).a * question(gate).b + 1)
      expect(gate.state?.wrongInARow).toBe(wrong)
      expect(gate.state?.typed).toBe('')
    }
    asked.push(question(gate))
    typeAnswer(gate, 0)
    await expect(passing).resolves.toBe(false)
    expect(gate.state).toBeNull()
    // Each wrong answer brought a question other than the one before.
    expect(asked[1]).not.toEqual(asked[0])
    expect(asked[2]).not.toEqual(asked[1])
  })

  it('counts wrong answers per asking: a new asking starts at none', async () => {
    const gate = new ParentalGate({ random: seeded(3) })
    const first = gate.pass()
    // The smallest product is 2 × 2 = 4, so 1 is wrong for any question. Two wrong answers stay
    // one short of the limit and leave the gate open for close().
    typeAnswer(gate, 1)
    typeAnswer(gate, 1)
    gate.close()
    await expect(first).resolves.toBe(false)
    const second = gate.pass()
    expect(gate.state?.wrongInARow).toBe(0)
    typeAnswer(gate, question(gate).a * question(gate).b)
    await expect(second).resolves.toBe(true)
  })

  it('is good for one action only: every pass asks again', async () => {
    const gate = new ParentalGate({ random: seeded(4) })
    const first = gate.pass()
    typeAnswer(gate, question(gate).a * question(gate).b)
    await expect(first).resolves.toBe(true)
    void gate.pass()
    expect(gate.isOpen).toBe(true)
  })

  it('refuses the earlier request when a second one takes its place', async () => {
    const gate = new ParentalGate({ random: seeded(5) })
    const first = gate.pass()
    const second = gate.pass()
    // Opening the second asking settles the first as false, so its caller is not left waiting.
    await expect(first).resolves.toBe(false)
    typeAnswer(gate, question(gate).a * question(gate).b)
    await expect(second).resolves.toBe(true)
  })

  // There are eight factors, so a draw of 0 gives 2 + 0 = 2 and 0.9999 gives 2 + floor(7.9992) =
  // 9. A draw of 1 would reach 10, but the offset is capped at 7, which gives 9.
  it.each([
    ['the lowest draw', 0, { a: minFactor, b: minFactor }],
    ['the highest draw', 0.9999, { a: maxFactor, b: maxFactor }],
    ['a draw of one', 1, { a: maxFactor, b: maxFactor }],
  ])('keeps factors from 2 to 9 at %s', (_name, value, expected) => {
    const gate = new ParentalGate({ random: () => value })
    void gate.pass()
    expect(question(gate)).toEqual(expected)
  })

  it.each([
    // 2 × 2, then 2 × 2 at every draw
    ['the same pair', draws([0, 0], [0]), { a: 2, b: 3 }],
    // 2 × 6, then 6 × 2 at every draw
    ['the pair turned round', draws([0, 0.5], [0.5, 0]), { a: 6, b: 3 }],
  ])('never asks the last question again, not even as %s', (_name, random, expected) => {
    const gate = new ParentalGate({ random })
    void gate.pass()
    gate.close()
    void gate.pass()
    // The source repeats the old pair through all eight redraws, so the fallback raises the second
    // factor by one: 2 × 2 becomes 2 × 3, and 6 × 2 becomes 6 × 3.
    expect(question(gate)).toEqual(expected)
  })

  it('never repeats the last question over many askings', () => {
    const gate = new ParentalGate({ random: seeded(6) })
    let last: GateQuestion | null = null
    for (let asking = 0; asking < 200; asking++) {
      void gate.pass()
      const now = question(gate)
      expect(now.a).toBeGreaterThanOrEqual(minFactor)
      expect(now.b).toBeLessThanOrEqual(maxFactor)
      // Sorting makes 3 × 7 and 7 × 3 compare as the same question. The default sort compares
      // text, which is fine for single digits.
      if (last) expect([now.a, now.b].sort()).not.toEqual([last.a, last.b].sort())
      last = now
      gate.close()
    }
  })

  it('takes at most two digits, erases one at a time and checks nothing when empty', () => {
    const gate = new ParentalGate({ random: seeded(7) })
    void gate.pass()
    gate.submit()
    expect(gate.state?.wrongInARow).toBe(0)
    gate.press(4)
    gate.press(2)
    gate.press(7)
    expect(gate.state?.typed).toBe('42')
    gate.erase()
    expect(gate.state?.typed).toBe('4')
    // One digit is still free at this point, so it is the range check that refuses 12 and -1, not
    // the length limit.
    gate.press(12)
    gate.press(-1)
    expect(gate.state?.typed).toBe('4')
  })
})
