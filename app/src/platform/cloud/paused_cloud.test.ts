/*
 * Checks that pausableCloud holds cloud traffic back while the pause is on and lets it through
 * once it is off. Each test builds the wrapped services over fakes, acts through the wrappers, and
 * then looks at the fakes to see what got past them. Flipping the switch is enough to drive a
 * change, because the wrapped store subscribes to the pause's stream when it is built.
 */
import { BehaviorSubject } from 'rxjs'
import { describe, expect, it, vi } from 'vitest'
import { FakeAnalytics } from '../fake_analytics'
import { FakeAuth } from './fake_auth'
import { FakeDocumentStore } from './fake_document_store'
import { FakeMessaging } from './fake_messaging'
import type { NetworkPause } from './network_pause'
import { pausableCloud } from './paused_cloud'

/**
 * The getter and the stream share one subject, so code that reads `paused` and code that follows
 * `pausedStream` see the same state. A BehaviorSubject also hands its current value to a new
 * subscriber at once.
 */
function networkSwitch(paused: boolean): NetworkPause & { set(paused: boolean): void } {
  const subject = new BehaviorSubject(paused)
  return {
    get paused() {
      return subject.value
    },
    pausedStream: subject,
    set: (value) => subject.next(value),
  }
}

function cloudBehind(paused: boolean) {
  const pause = networkSwitch(paused)
  const inner = { auth: new FakeAuth(), store: new FakeDocumentStore(), messaging: new FakeMessaging() }
  const analytics = new FakeAnalytics()
  const cloud = pausableCloud({ ...inner, analytics }, pause)
  return { pause, inner, analytics, cloud }
}

describe('the cloud behind "No network"', () => {
  it('reaches nothing while on: reads fail, writes and deletes are refused, no sign-in, no events', async () => {
    const { inner, analytics, cloud } = cloudBehind(true)
    // Seeded straight into the inner store, so the document exists and the failed read below can
    // only come from the pause.
    inner.store.seed('users', 'u1', { locale: 'English' })
    const signIn = vi.spyOn(inner.auth, 'signInAnonymously')
    expect(await cloud.store.get('users', 'u1')).toEqual({ kind: 'failed', error: 'held back: no network' })
    expect((await cloud.store.set('users', 'u1', { locale: 'Español' })).ok).toBe(false)
    expect((await cloud.store.delete('users', 'u1')).ok).toBe(false)
    expect((await cloud.auth.signInAnonymously()).ok).toBe(false)
    await cloud.analytics?.logEvent('button_press', { name: 'x' })
    await cloud.analytics?.logScreenView('/HomePage')
    expect(inner.store.writes).toEqual([])
    expect(inner.store.deletes).toEqual([])
    expect(inner.store.doc('users', 'u1')).toEqual({ locale: 'English' })
    expect(signIn).not.toHaveBeenCalled()
    expect(analytics.events).toEqual([])
  })

  it('passes everything through once off again', async () => {
    const { pause, inner, analytics, cloud } = cloudBehind(true)
    pause.set(false)
    expect((await cloud.store.set('users', 'u1', { locale: 'English' })).ok).toBe(true)
    expect(await cloud.store.get('users', 'u1')).toEqual({ kind: 'found', data: { locale: 'English' } })
    expect((await cloud.auth.signInAnonymously()).ok).toBe(true)
    await cloud.analytics?.logEvent('button_press', { name: 'x' })
    expect(inner.store.writes).toHaveLength(1)
    expect(analytics.events).toHaveLength(1)
  })

  it('lets listeners go while on and takes them up again with the current state', async () => {
    const { pause, inner, cloud } = cloudBehind(false)
    const heard: unknown[] = []
    const stop = cloud.store.onDocument('users', 'u1', (data) => heard.push(data))
    await Promise.resolve()
    expect(heard).toEqual([null])
    pause.set(true)
    // Written to the inner store directly, since the wrapper would refuse it; the listener has
    // been let go, so `heard` stays as it was.
    await inner.store.set('users', 'u1', { app_visits: 2 })
    await Promise.resolve()
    expect(heard).toEqual([null])
    pause.set(false)
    await Promise.resolve()
    expect(heard).toEqual([null, { app_visits: 2 }])
    stop()
    // stop() took the listener out of the set that is told of changes, so pausing and resuming
    // must not bring it back.
    pause.set(true)
    pause.set(false)
    await inner.store.set('users', 'u1', { app_visits: 3 })
    await Promise.resolve()
    expect(heard).toHaveLength(2)
  })

  it('starts no listener at all while on, and holds the store connection at each change', async () => {
    const { pause, inner, cloud } = cloudBehind(true)
    // Spied on only after the cloud is built: the store's constructor has already passed on the
    // starting state as setNetworkEnabled(false), which would otherwise come first in the calls
    // checked below.
    const network = vi.spyOn(inner.store, 'setNetworkEnabled')
    const listen = vi.spyOn(inner.store, 'onCollection')
    cloud.store.onCollection('affiliates', () => undefined)
    expect(listen).not.toHaveBeenCalled()
    pause.set(false)
    expect(listen).toHaveBeenCalledOnce()
    pause.set(true)
    expect(network.mock.calls).toEqual([[true], [false]])
  })
})
