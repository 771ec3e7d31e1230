import { Subject, type Observable } from 'rxjs'
import { MediaPlayer, MediaPlayerState } from 'kivo_core'

interface PendingPlay {
  path: string
  parallel: boolean
  resolve: (played: boolean) => void
}

/**
 * A sound player for engine tests: records every call in `log` ("play x", "parallel x", "stop") and keeps each
 * play pending until the test ends it, as a sound of unknown length would.
 */
export class FakeMediaPlayer extends MediaPlayer {
  readonly log: string[] = []
  private pending: PendingPlay[] = []
  private readonly states = new Subject<MediaPlayerState>()

  playSound(path: string): Promise<boolean> {
    this.log.push(`play ${path}`)
    return this._pend(path, false)
  }

  playSoundParallel(path: string): Promise<boolean> {
    this.log.push(`parallel ${path}`)
    return this._pend(path, true)
  }

  stopSounds(): void {
    this.log.push('stop')
  }

  get mediaPlayerStateStream(): Observable<MediaPlayerState> {
    return this.states.asObservable()
  }

  preload(): Promise<void> {
    return Promise.resolve()
  }

  onAppPaused(): void {}

  onAppResumed(): void {}

  destroy(): Promise<void> {
    this.states.complete()
    return Promise.resolve()
  }

  /** Paths of the plays still waiting for their end. */
  get pendingPaths(): string[] {
    return this.pending.map((play) => play.path)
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

  private _pend(path: string, parallel: boolean): Promise<boolean> {
    return new Promise((resolve) => {
      this.pending.push({ path, parallel, resolve })
    })
  }
}
