import { debugLog } from 'kivo_core'
import type { AnalyticsPort } from '../analytics'
import type { CrashReporterPort } from '../crash_reporter'
import { AuthPort, type AuthUser, type SignInResult } from './auth_port'
import type { CloudServices } from './cloud_services'
import type { NetworkPause } from './network_pause'
import {
  DocumentStore,
  type CollectionDoc,
  type DocRead,
  type DocumentData,
  type SetOptions,
  type Unsubscribe,
  type WriteResult,
} from './document_store'

const pausedError = 'held back: no network'

/**
 * The document store while "No network" may be on: reads fail and writes are refused without reaching the
 * store (the repositories keep their device copies and merge later, as when offline); listeners are let go and
 * taken up again with the current state once the network is allowed again; the store's own connection is held.
 */
export class PausableDocumentStore extends DocumentStore {
  private readonly resumers = new Set<(paused: boolean) => void>()

  constructor(
    private readonly inner: DocumentStore,
    private readonly pause: NetworkPause,
  ) {
    super()
    pause.pausedStream.subscribe((paused) => {
      void inner.setNetworkEnabled(!paused)
      for (const resume of [...this.resumers]) resume(paused)
    })
  }

  get(collection: string, id: string): Promise<DocRead> {
    if (this.pause.paused) return Promise.resolve({ kind: 'failed', error: pausedError })
    return this.inner.get(collection, id)
  }

  set(collection: string, id: string, data: DocumentData, options?: SetOptions): Promise<WriteResult> {
    if (this.pause.paused) return Promise.resolve({ ok: false, error: pausedError })
    return this.inner.set(collection, id, data, options)
  }

  delete(collection: string, id: string): Promise<WriteResult> {
    if (this.pause.paused) return Promise.resolve({ ok: false, error: pausedError })
    return this.inner.delete(collection, id)
  }

  onDocument(
    collection: string,
    id: string,
    next: (data: DocumentData | null) => void,
    onError?: (error: string) => void,
  ): Unsubscribe {
    return this.whileAllowed(() => this.inner.onDocument(collection, id, next, onError))
  }

  onCollection(
    collection: string,
    next: (docs: CollectionDoc[]) => void,
    onError?: (error: string) => void,
  ): Unsubscribe {
    return this.whileAllowed(() => this.inner.onCollection(collection, next, onError))
  }

  override setNetworkEnabled(enabled: boolean): Promise<void> {
    return this.inner.setNetworkEnabled(enabled)
  }

  /** Keeps a listener on the inner store only while the network is allowed. */
  private whileAllowed(listen: () => Unsubscribe): Unsubscribe {
    let stop: Unsubscribe | null = this.pause.paused ? null : listen()
    const onChange = (paused: boolean) => {
      if (paused) {
        stop?.()
        stop = null
      } else {
        stop ??= listen()
      }
    }
    this.resumers.add(onChange)
    return () => {
      this.resumers.delete(onChange)
      stop?.()
      stop = null
    }
  }
}

/** Sign-in while "No network" may be on: no sign-in is tried while it is. */
export class PausableAuth extends AuthPort {
  constructor(
    private readonly inner: AuthPort,
    private readonly pause: NetworkPause,
  ) {
    super()
  }

  signInAnonymously(): Promise<SignInResult> {
    if (this.pause.paused) return Promise.resolve({ ok: false, error: pausedError })
    return this.inner.signInAnonymously()
  }

  get currentUser(): AuthUser | null {
    return this.inner.currentUser
  }
}

/** Usage events while "No network" may be on: dropped while it is, never sent later. */
export class PausableAnalytics implements AnalyticsPort {
  constructor(
    private readonly inner: AnalyticsPort,
    private readonly pause: NetworkPause,
  ) {}

  async logEvent(name: string, params: Readonly<Record<string, string>>): Promise<void> {
    if (this.pause.paused) return debugLog.d(`[analytics held back] ${name}`)
    return this.inner.logEvent(name, params)
  }

  async logScreenView(screenName: string): Promise<void> {
    if (this.pause.paused) return
    return this.inner.logScreenView(screenName)
  }

  async setUserId(id: string): Promise<void> {
    if (this.pause.paused) return
    return this.inner.setUserId(id)
  }
}

/** Crash reports while "No network" may be on: written to the debug log only while it is. */
export class PausableCrashReporter implements CrashReporterPort {
  constructor(
    private readonly inner: CrashReporterPort,
    private readonly pause: NetworkPause,
  ) {}

  async recordError(fatal: boolean, tag: string, text: string, stack?: string): Promise<void> {
    if (this.pause.paused) return debugLog.w(`[crash held back] ${fatal ? 'fatal' : 'nonfatal'} ${tag}: ${text}`)
    return this.inner.recordError(fatal, tag, text, stack)
  }

  async setUserId(id: string): Promise<void> {
    if (this.pause.paused) return
    return this.inner.setUserId(id)
  }
}

/** Every cloud service behind the one "No network" switch, the same in the embedded cloud and on Firebase. */
export function pausableCloud(cloud: CloudServices, pause: NetworkPause): CloudServices {
  return {
    auth: new PausableAuth(cloud.auth, pause),
    store: new PausableDocumentStore(cloud.store, pause),
    messaging: cloud.messaging,
    ...(cloud.analytics ? { analytics: new PausableAnalytics(cloud.analytics, pause) } : {}),
    ...(cloud.crashReporter ? { crashReporter: new PausableCrashReporter(cloud.crashReporter, pause) } : {}),
  }
}
