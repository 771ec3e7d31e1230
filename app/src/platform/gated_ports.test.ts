/*
 * Puts each gated port before a recording fake and a gate with a fixed answer, then checks two
 * things: what reached the fake, and how often the gate was asked. A passed gate must hand the
 * action on unchanged; a refused one must leave the fake untouched. The store rejects on refusal,
 * whereas sharing and links answer `refused`.
 */
import { describe, expect, it } from 'vitest'
import { GateRefusedError, type ExitGate } from './exit_gate'
import { FakeAppStore } from './fake_app_store'
import { FakeExternalLinkPort } from './fake_external_link'
import { FakeSharePort } from './fake_share'
import { GatedAppStore } from './gated_app_store'
import { GatedExternalLinkPort } from './gated_external_link'
import { GatedSharePort } from './gated_share'
import { FakeNavigationIntents } from '../ui/navigation/fake_navigation_intents'
import { GatedNavigationIntents } from '../ui/navigation/gated_navigation_intents'
import { AppNavigator } from '../ui/navigation/navigator'

/** A gate that answers as told, and counts how often it was asked. */
function gateAnswering(passed: boolean): ExitGate & { asked: number } {
  return {
    asked: 0,
    pass() {
      // Counts on the returned object itself, so `pass` has to be called as its method for `asked`
      // to grow.
      this.asked += 1
      return Promise.resolve(passed)
    },
  }
}

const content = { title: 'Word Sprouts', text: 'First words', url: 'https://example.org/share' }

describe('the ways out behind the gate', () => {
  it.each([true, false])('the store page and the review open only when passed (%s)', async (passed) => {
    const inner = new FakeAppStore()
    const store = new GatedAppStore(inner, gateAnswering(passed))
    // Functions rather than promises, so the second action starts only after the first has settled
    // and the order in `calls` is fixed.
    for (const open of [() => store.openStorePage(), () => store.requestReview()]) {
      if (passed) await expect(open()).resolves.toBeUndefined()
      else await expect(open()).rejects.toBeInstanceOf(GateRefusedError)
    }
    expect(inner.calls).toEqual(passed ? ['openStorePage', 'requestReview'] : [])
  })

  it("asks nothing for the store's update checks and flows", async () => {
    // A refusing gate makes the test strict: a flow that did consult it would be stopped as well
    // as counted.
    const gate = gateAnswering(false)
    const inner = new FakeAppStore()
    const store = new GatedAppStore(inner, gate)
    await store.getUpdateInfo()
    await store.startFlexibleUpdate()
    expect(gate.asked).toBe(0)
    expect(inner.calls).toEqual(['getUpdateInfo', 'startFlexibleUpdate'])
  })

  it.each([
    [true, 'shared', [content]],
    [false, 'refused', []],
  ] as const)('shares only when passed (%s)', async (passed, outcome, shared) => {
    const inner = new FakeSharePort()
    expect(await new GatedSharePort(inner, gateAnswering(passed)).share(content)).toBe(outcome)
    expect(inner.shared).toEqual(shared)
  })

  it.each([
    ['https://shop.example/p', true, 'opened', 1],
    ['https://shop.example/p', false, 'refused', 1],
    ['javascript:alert(1)', true, 'invalid', 0],
  ] as const)('opens %s when passed (%s): %s, asking %i times', async (address, passed, outcome, asked) => {
    // The count tells the two failures apart: a refused web address costs one question, an invalid
    // one costs none even though this gate would pass.
    const gate = gateAnswering(passed)
    const inner = new FakeExternalLinkPort()
    expect(await new GatedExternalLinkPort(inner, gate).open(address)).toBe(outcome)
    expect(gate.asked).toBe(asked)
    expect(inner.asked).toEqual(outcome === 'opened' ? [address] : [])
  })

  it.each([true, false])('opens the contact page and the grown-ups area only when passed (%s)', async (passed) => {
    const navigator = new AppNavigator()
    const gate = gateAnswering(passed)
    const intents = new GatedNavigationIntents(new FakeNavigationIntents(navigator), gate)
    intents.openHome()
    intents.openFeedback()
    // `openFeedback` returns before the gate's answer is handled; one turn of the microtask queue
    // lets the navigation happen.
    await Promise.resolve()
    expect(navigator.current?.name).toBe(passed ? '/FeedbackPage' : '/HomePage')
    intents.openGrownUps()
    await Promise.resolve()
    // After a refusal the navigator still shows the home page opened at the start, since neither
    // gated page was pushed.
    expect(navigator.current?.name).toBe(passed ? '/GrownUpsPage' : '/HomePage')
    // The privacy page is not gated, so the count stays at two: one for feedback, one for the
    // grown-ups' page.
    intents.openPrivacy()
    expect(gate.asked).toBe(2)
  })
})
