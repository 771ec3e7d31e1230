import { MediaPlayer, type MediaPlayerState } from 'kivo_core'
import { NEVER, type Observable } from 'rxjs'

export interface TimelinePlayerOptions {
  /** How long a parallel sound plays before its future resolves; none resolves at once. */
  parallelMs?: (path: string) => number
  /** Whether `stopSounds` shows in the log. */
  logStops?: boolean
}

/** A sound player for timeline tests: every play is written to the log, so a test reads the whole sequence. */
export class TimelinePlayer extends MediaPlayer {
  constructor(
    private readonly log: (line: string) => void,
    private readonly options: TimelinePlayerOptions = {},
  ) {
    super()
  }
  playSound(path: string): Promise<boolean> {
    this.log(`play ${path}`)
    return Promise.resolve(true)
  }
  playSoundParallel(path: string): Promise<boolean> {
    this.log(`parallel ${path}`)
    const ms = this.options.parallelMs?.(path)
    return ms === undefined ? Promise.resolve(true) : new Promise((resolve) => setTimeout(() => resolve(true), ms))
  }
  stopSounds(): void {
    if (this.options.logStops) this.log('stop')
  }
  get mediaPlayerStateStream(): Observable<MediaPlayerState> {
    return NEVER
  }
  preload(): Promise<void> {
    return Promise.resolve()
  }
  onAppPaused(): void {}
  onAppResumed(): void {}
  destroy(): Promise<void> {
    return Promise.resolve()
  }
}
