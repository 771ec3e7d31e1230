import { Subject, type Observable } from 'rxjs'
import { MediaPlayer, type CuedSound } from './media_player'
import type { MediaPlayerState } from './media_player_state'

export interface FakeMediaPlayerOptions {
  /**
   * How plays end. 'pending' (the default): each waits until the test ends it with `end` or `endMain`, as a sound
   * of unknown length would. 'played': each ends at once as played, a parallel one after `parallelMs` if given.
   */
  plays?: 'pending' | 'played'
  /** With 'played': how long a parallel sound plays before its call resolves. */
  parallelMs?: (path: string) => number
  /** Hears each log line as it is written, so a test can put it in a timeline of its own. */
  onLog?: (line: string) => void
}

interface PendingPlay {
  path: string
  parallel: boolean
  resolve: (played: boolean) => void
}

/**
 * A sound player for tests. Logs every call ("play x", "parallel x", "stop"), records what was preloaded and
 * cued, and sends on its state stream what the test tells it to with `emitState`. A cued sound's play logs as a
 * `playSound` of it.
 */
export class FakeMediaPlayer extends MediaPlayer {
  readonly log: string[] = []
  readonly preloaded: string[] = []
  /** Each cue in the order made, with what became of it. */
  readonly cues: { path: string; state: 'cued' | 'played' | 'cancelled' }[] = []
  private pending: PendingPlay[] = []
  private readonly states = new Subject<MediaPlayerState>()

  constructor(private readonly options: FakeMediaPlayerOptions = {}) {
    super()
  }

  playSound(path: string): Promise<boolean> {
    this.write(`play ${path}`)
    return this.options.plays === 'played' ? Promise.resolve(true) : this.pend(path, false)
  }

  cueSound(path: string): CuedSound {
    const cue = { path, state: 'cued' as 'cued' | 'played' | 'cancelled' }
    this.cues.push(cue)
    return {
      play: () => {
        if (cue.state !== 'cued') return Promise.resolve(false)
        cue.state = 'played'
        return this.playSound(path)
      },
      cancel: () => {
        if (cue.state === 'cued') cue.state = 'cancelled'
      },
    }
  }

  playSoundParallel(path: string): Promise<boolean> {
    this.write(`parallel ${path}`)
    if (this.options.plays !== 'played') return this.pend(path, true)
    const ms = this.options.parallelMs?.(path)
    return ms === undefined ? Promise.resolve(true) : new Promise((resolve) => setTimeout(() => resolve(true), ms))
  }

  stopSounds(): void {
    this.write('stop')
  }

  get mediaPlayerStateStream(): Observable<MediaPlayerState> {
    return this.states
  }

  async preload(paths: readonly string[]): Promise<void> {
    this.preloaded.push(...paths)
  }

  onAppPaused(): void {}

  onAppResumed(): void {}

  async destroy(): Promise<void> {
    this.states.complete()
  }

  /** How many times the sounds were stopped. */
  get stops(): number {
    return this.log.filter((line) => line === 'stop').length
  }

  /** Paths of the plays still waiting for their end. */
  get pendingPaths(): string[] {
    return this.pending.map((play) => play.path)
  }

  /** Sends a state on the state stream, as the real player does when a sound ends or fails. */
  emitState(state: MediaPlayerState): void {
    this.states.next(state)
  }

  /** Ends every pending play of `path` with the given result; fails the test when none is pending. */
  end(path: string, played = true): void {
    const ending = this.pending.filter((play) => play.path === path)
    if (ending.length === 0) throw new Error(`no pending play of ${path}; pending: ${this.pendingPaths.join(', ')}`)
    this.pending = this.pending.filter((play) => play.path !== path)
    for (const play of ending) play.resolve(played)
  }

  /** Ends every pending play on the main player, as the shared main player does when its newest sound ends. */
  endMain(played = true): void {
    const ending = this.pending.filter((play) => !play.parallel)
    this.pending = this.pending.filter((play) => play.parallel)
    for (const play of ending) play.resolve(played)
  }

  /** Empties the log, so a test reads only what follows. */
  clearLog(): void {
    this.log.length = 0
  }

  private write(line: string): void {
    this.log.push(line)
    this.options.onLog?.(line)
  }

  private pend(path: string, parallel: boolean): Promise<boolean> {
    return new Promise((resolve) => this.pending.push({ path, parallel, resolve }))
  }
}
