import { Subject, type Observable } from 'rxjs'
import { assetUrl } from './asset_url'
import { debugLog } from './debug_log'
import { MediaPlayer, type CuedSound } from './media_player'
import { MediaPlayerState } from './media_player_state'
import type { SoundBackend, SoundVoice } from './sound_backend'
import { errorText } from './error_text'

/** How a play call on an audio player ended, short of an error. */
type Outcome = 'completed' | 'cancelled'

/** A sound not loaded by then has failed: a stalled request must not hold a game or a run. */
export const soundLoadCeilingMs = 6000
/** A sound whose end has not been reported this long after its nominal length has failed. */
export const soundEndSlackMs = 1000
/** The nominal length of a sound whose back end does not tell it. */
const unknownLengthMs = 10_000

interface Waiter {
  resolve(outcome: Outcome): void
  reject(error: unknown): void
}

/** A voice made for a player ahead of its play (and whether it was loaded then), or why none could be made. */
type Prepared = { url: string } & ({ voice: SoundVoice; loaded: boolean } | { error: unknown })

/**
 * One logical player. Loading a new sound into it drops the previous voice, but the calls that waited on the
 * previous sound keep waiting for this player's next completion, so they finish together with the newer sound.
 * Every sound settles: one that neither loads nor ends in its time fails, whatever the back end reports.
 */
class AudioPlayer {
  private current: { voice: SoundVoice; waiter: Waiter; ceiling?: ReturnType<typeof setTimeout> } | undefined
  private waiting: Waiter[] = []

  /** A voice of this player for `url`, not yet playing; loading starts now where the back end can. */
  prepare(backend: SoundBackend | undefined, url: string): Prepared {
    try {
      if (!backend) throw new Error('no sound backend has been set')
      const voice: SoundVoice = backend.createVoice(url, {
        onEnd: () => {
          if (this.current?.voice === voice) this.settle('completed')
        },
        onError: (error) => {
          if (this.current?.voice === voice) this.fail(error)
        },
      })
      return { url, voice, loaded: voice.isLoaded === true }
    } catch (error) {
      return { url, error }
    }
  }

  /**
   * Plays `prepared` in place of the current sound. `andThen` runs right after the start, in the same call: what
   * else must stop for this sound stops in the same tick, so the start comes first.
   */
  play(prepared: Prepared, andThen?: () => void): Promise<Outcome> {
    return new Promise<Outcome>((resolve, reject) => {
      const waiter: Waiter = { resolve, reject }
      const replaced = this.current
      this.current = undefined
      this.waiting.push(waiter)
      try {
        this.begin(prepared, waiter)
      } finally {
        this.release(replaced)
        andThen?.()
      }
    })
  }

  private begin(prepared: Prepared, waiter: Waiter): void {
    if ('error' in prepared) {
      this.failWaiters(waiter, prepared.error)
      return
    }
    const { voice, url } = prepared
    this.current = { voice, waiter }
    // A preloaded sound starts within this call: the learning run's word is due now, not a few hops later.
    if (prepared.loaded || voice.isLoaded) {
      this.start(voice, url)
      return
    }
    this.setCeiling(voice, soundLoadCeilingMs, `${url} did not load within ${soundLoadCeilingMs} ms`)
    voice
      .load()
      .then(() => {
        if (this.current?.voice === voice) this.start(voice, url)
      })
      .catch((error: unknown) => {
        if (this.current?.voice === voice) this.fail(error)
      })
  }

  private start(voice: SoundVoice, url: string): void {
    let started: Promise<void>
    try {
      started = voice.play()
    } catch (error) {
      started = Promise.reject(error instanceof Error ? error : new Error(String(error)))
    }
    started
      .then(() => {
        const length = voice.durationMs
        const ms =
          (length !== undefined && Number.isFinite(length) && length > 0 ? length : unknownLengthMs) + soundEndSlackMs
        this.setCeiling(voice, ms, `${url} reported no end within ${Math.round(ms)} ms`)
      })
      .catch((error: unknown) => {
        if (this.current?.voice === voice) this.fail(error)
      })
  }

  /** Fails the current sound once `ms` have passed, unless it has ended or been replaced by then. */
  private setCeiling(voice: SoundVoice, ms: number, failure: string): void {
    const current = this.current
    if (current?.voice !== voice) return
    clearTimeout(current.ceiling)
    current.ceiling = setTimeout(() => {
      if (this.current?.voice === voice) this.fail(new Error(failure))
    }, ms)
  }

  /** Stops the sound; pending calls end as cancelled. */
  stop(): void {
    this.settle('cancelled')
  }

  private dropVoice(): void {
    const current = this.current
    this.current = undefined
    this.release(current)
  }

  private release(current: AudioPlayer['current']): void {
    if (!current) return
    clearTimeout(current.ceiling)
    current.voice.stop()
    current.voice.dispose()
  }

  private settle(outcome: Outcome): void {
    this.dropVoice()
    const waiting = this.waiting
    this.waiting = []
    for (const waiter of waiting) waiter.resolve(outcome)
  }

  private fail(error: unknown): void {
    const own = this.current?.waiter
    this.dropVoice()
    if (own) this.failWaiters(own, error)
  }

  /** The call whose sound failed gets the error; the calls it had replaced end as cancelled. */
  private failWaiters(own: Waiter, error: unknown): void {
    const waiting = this.waiting
    this.waiting = []
    for (const waiter of waiting) {
      if (waiter === own) waiter.reject(error)
      else waiter.resolve('cancelled')
    }
  }
}

const maxParallelPlayers = 11

const refusedCue: CuedSound = { play: () => Promise.resolve(false), cancel: () => undefined }

/** A sound of the device's own that stands in for an asset sound: where to play it from, and its name for the log. */
export interface OwnSound {
  url: string
  name: string
}

/** Answers, for an asset sound's path, the device's own sound to play instead, if there is one. */
export type OwnSoundSource = (path: string) => OwnSound | undefined

/** The sound player: one main player that a newer sound replaces, and a bounded pool of parallel players. */
export class MediaPlayerAndroid extends MediaPlayer {
  private static _instance: MediaPlayerAndroid | undefined

  static get instance(): MediaPlayerAndroid {
    MediaPlayerAndroid._instance ??= new MediaPlayerAndroid()
    return MediaPlayerAndroid._instance
  }

  readonly assetPrefix = 'assets/sounds/'
  /** Set once by the composition root. */
  backend: SoundBackend | undefined
  /** Set by the composition root where the device may hold sounds of its own (a grown-up's recordings). */
  ownSounds: OwnSoundSource | undefined
  private readonly mainPlayer = new AudioPlayer()
  private parallelPlayers: AudioPlayer[] = []
  private isInBackground = false
  private readonly stateController = new Subject<MediaPlayerState>()
  private stateClosed = false

  private constructor() {
    super()
  }

  get mediaPlayerStateStream(): Observable<MediaPlayerState> {
    return this.stateController
  }

  async playSound(path: string): Promise<boolean> {
    if (this.isRefused(path)) return false
    this.stopSounds()
    return this._playSound(path, true)
  }

  cueSound(path: string): CuedSound {
    if (this.isRefused(path)) return refusedCue
    const own = this.ownSound(path)
    const prepared = this.mainPlayer.prepare(this.backend, own?.url ?? assetUrl(this.assetPrefix + path))
    // A grown-up's recording is played as it comes; only the bundled sounds are worth readying ahead.
    if ('voice' in prepared && !own) prepared.voice.cue?.()
    let cued = true
    const release = () => {
      if ('voice' in prepared) prepared.voice.dispose()
    }
    return {
      play: () => {
        if (!cued) return Promise.resolve(false)
        cued = false
        if (!this.refusedInBackground()) {
          return this._play(this.mainPlayer, prepared, path, own, () => this.stopSounds())
        }
        this.stopSounds()
        release()
        return Promise.resolve(false)
      },
      cancel: () => {
        if (!cued) return
        cued = false
        release()
      },
    }
  }

  async playSoundParallel(path: string): Promise<boolean> {
    if (this.isRefused(path)) return false
    return this._playSound(path, false)
  }

  stopSounds(): void {
    const players = this.parallelPlayers
    this.parallelPlayers = []
    for (const player of players) player.stop()
  }

  async preload(paths: readonly string[]): Promise<void> {
    const backend = this.backend
    if (!backend) return
    await Promise.all(
      paths
        .filter((path) => !this.isRefused(path) && this.ownSound(path) === undefined)
        .map((path) =>
          backend
            .preload(assetUrl(this.assetPrefix + path))
            .catch((error: unknown) =>
              debugLog.w(`media_player --> preload failed: ${path} ${errorText(error, { withName: true })}`),
            ),
        ),
    )
  }

  onAppPaused(): void {
    this.isInBackground = true
    this.stopSounds()
  }

  onAppResumed(): void {
    this.isInBackground = false
  }

  async destroy(): Promise<void> {
    this.stopSounds()
    this.stateClosed = true
    this.stateController.complete()
  }

  private isRefused(path: string): boolean {
    if (!path.includes('sounds')) return false
    debugLog.d(
      `PlaySound Error:\nincorrect sound path! ${path}\nMediaPlayer has an assetPrefix path -> ${this.assetPrefix}` +
        '\nYou only need to give the file name and parent directory if has',
    )
    return true
  }

  private async _playSound(path: string, isMain: boolean): Promise<boolean> {
    if (this.refusedInBackground()) return false
    const own = this.ownSound(path)
    const player = isMain ? this.mainPlayer : this.newParallelPlayer()
    return this._play(player, player.prepare(this.backend, own?.url ?? assetUrl(this.assetPrefix + path)), path, own)
  }

  private refusedInBackground(): boolean {
    if (this.isInBackground) debugLog.d('_playSound is cannot work in background')
    return this.isInBackground
  }

  private async _play(
    player: AudioPlayer,
    prepared: Prepared,
    path: string,
    own: OwnSound | undefined,
    andThen?: () => void,
  ): Promise<boolean> {
    try {
      const playing = player.play(prepared, andThen)
      // Written once a preloaded sound has started.
      debugLog.d(`media_player --> _playSound: ${path}${own ? ` (recording: ${own.name})` : ''}`)
      const outcome = await playing
      if (outcome === 'cancelled') return false
      this.emit(MediaPlayerState.COMPLETE)
      return true
    } catch (error) {
      debugLog.w(`ERROR: _playSound: ${errorText(error, { withName: true })}`)
      this.stopSounds()
      this.emit(MediaPlayerState.ERROR)
      return false
    }
  }

  private ownSound(path: string): OwnSound | undefined {
    try {
      return this.ownSounds?.(path)
    } catch (error) {
      debugLog.w(`media_player --> own sound of ${path} unreadable: ${errorText(error, { withName: true })}`)
      return undefined
    }
  }

  private newParallelPlayer(): AudioPlayer {
    if (this.parallelPlayers.length >= maxParallelPlayers) this.parallelPlayers.shift()?.stop()
    const player = new AudioPlayer()
    this.parallelPlayers.push(player)
    return player
  }

  private emit(state: MediaPlayerState): void {
    if (!this.stateClosed) this.stateController.next(state)
  }
}
