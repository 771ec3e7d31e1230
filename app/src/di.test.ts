/*
 * Runs the real `initDependencies` on fakes, checking which types it registers and how its slow
 * openings overlap. The first test spies on the shared `locator` while the test services register,
 * then again while the app wiring runs, and compares the two lists of names. The second holds the
 * device box back with a deferred promise and looks at what has already started. As the locator is
 * process-wide, both tests reset it before wiring, and the test services are installed again after
 * each test.
 */
import { debugLog } from 'kivo_core'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { readConfig } from './config'
import { initDependencies } from './di'
import { FakeAuth } from './platform/cloud/fake_auth'
import { FakeDocumentStore } from './platform/cloud/fake_document_store'
import { FakeMessaging } from './platform/cloud/fake_messaging'
import { FakeAnalytics } from './platform/fake_analytics'
import { FakeAppLifecycle } from './platform/fake_app_lifecycle'
import { FakeCrashReporter } from './platform/fake_crash_reporter'
import { FakeDevicePreferences } from './platform/fake_device_preferences'
import { FakeDeviceShell } from './platform/fake_device_shell'
import { FakeSystemBack } from './platform/fake_system_back'
import { FakeWakeLock } from './platform/fake_wake_lock'
import type { Platform } from './platform/platform'
import { KeyValueBox, MemoryBox } from './platform/key_value_box'
import { deferred } from './test/deferred'
import { locator, type Token } from './service_locator'
import { registerRepositories } from './test/hub'
import { installServices } from './test/render_with_services'

/** The names of the types registered while `wire` runs. */
async function registeredBy(wire: () => unknown): Promise<string[]> {
  // These spies still call the real methods, so `wire` registers as usual and the calls are merely
  // recorded. Both methods must be watched, since the settings and user repositories go through
  // the async one.
  const direct = vi.spyOn(locator, 'registerSingleton')
  const later = vi.spyOn(locator, 'registerSingletonAsync')
  await wire()
  // Sorting makes the comparison independent of registration order. Repeats are kept, so a type
  // registered twice on one side only would make the lists differ.
  const names = [...direct.mock.calls, ...later.mock.calls].map(([token]) => (token as Token<unknown>).name)
  direct.mockRestore()
  later.mockRestore()
  return names.sort()
}

/** The platform of fakes, with the device box opened by `openBox`. */
function fakePlatform(openBox: () => Promise<MemoryBox>): Platform {
  return {
    openBox,
    preferences: new FakeDevicePreferences(),
    analytics: new FakeAnalytics(),
    crashReporter: new FakeCrashReporter(),
    lifecycle: new FakeAppLifecycle(),
    systemBack: new FakeSystemBack(),
    wakeLock: new FakeWakeLock(),
    shell: new FakeDeviceShell(readConfig({})),
  }
}

// The composition root sets the process-wide ports (sound, animations, reports); the fakes take them back.
afterEach(() => {
  debugLog.setSink(debugLog.consoleSink)
  installServices()
})

describe('the composition root', () => {
  it('registers what the test services and their repositories register, no more and no less', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const inTests = await registeredBy(async () => registerRepositories(installServices()))

    installServices()
    locator.reset()
    const inApp = await registeredBy(() =>
      initDependencies(
        fakePlatform(async () => new MemoryBox()),
        { auth: new FakeAuth(), store: new FakeDocumentStore(), messaging: new FakeMessaging() },
      ),
    )
    expect(inApp).toEqual(inTests)
    // Two empty lists would also be equal; a known name proves that the spies recorded something.
    expect(inApp).toContain('NavigationIntents')
  })

  it('has the cloud open its store and the preferences read while the device box is still opening, and completes once the box is in', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    installServices()
    locator.reset()
    const box = deferred<MemoryBox>()
    const store = new FakeDocumentStore()
    const prepare = vi.spyOn(store, 'prepare')
    const platform = fakePlatform(() => box.promise)
    // The first read is what fetches the preferences plugin's code.
    const read = vi.spyOn(platform.preferences, 'getString')
    let completed = false
    const wired = initDependencies(platform, { auth: new FakeAuth(), store, messaging: new FakeMessaging() }).then(
      () => (completed = true),
    )
    // A zero-delay timer fires after the pending promise callbacks, so by then the wiring has gone
    // as far as it can and waits at `await openingBox`.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(prepare).toHaveBeenCalledOnce()
    expect(read).toHaveBeenCalled()
    expect(completed).toBe(false)
    box.resolve(new MemoryBox())
    await wired
    // The registered box must be the very object that was released, not another empty one.
    expect(locator.get(KeyValueBox)).toBe(await box.promise)
  })
})
