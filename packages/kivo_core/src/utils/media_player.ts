import type { Observable } from 'rxjs'
import type { MediaPlayerState } from './media_player_state'

/** A sound made ready ahead on the main player, so that it starts the moment it is due. */
export interface CuedSound {
  /** Plays it as `playSound` would, once; its start comes before anything else of this call. */
  play(): Promise<boolean>
  /** Lets it go unplayed; a later `play` resolves false. */
  cancel(): void
}

/**
 * The one service that plays the app's short asset sounds. Paths are relative to "assets/sounds/".
 * Play calls resolve true only after the sound played to its end, false when refused or failed; never reject.
 */
export abstract class MediaPlayer {
  /** Plays on the shared main player, after stopping the parallel players. */
  abstract playSound(path: string): Promise<boolean>
  /** Looks the sound up and loads it now, for a `play` on the main player later (a word due after a delay). */
  abstract cueSound(path: string): CuedSound
  /** Plays on a new parallel player, over whatever is playing. */
  abstract playSoundParallel(path: string): Promise<boolean>
  /** Stops every parallel player and empties the parallel list. */
  abstract stopSounds(): void
  /** One COMPLETE per sound that reached its end, one ERROR per sound that failed. */
  abstract get mediaPlayerStateStream(): Observable<MediaPlayerState>
  /** Loads the given sounds ahead of need, so their later play starts at once. Never rejects. */
  abstract preload(paths: readonly string[]): Promise<void>
  abstract onAppPaused(): void
  abstract onAppResumed(): void
  abstract destroy(): Promise<void>
}
