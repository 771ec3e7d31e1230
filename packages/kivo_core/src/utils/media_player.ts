import type { Observable } from 'rxjs'
import type { MediaPlayerState } from './media_player_state'

/**
 * The one service that plays the app's short asset sounds. Paths are relative to "assets/sounds/".
 * Play calls resolve true only after the sound played to its end, false when refused or failed; never reject.
 */
export abstract class MediaPlayer {
  /** Plays on the shared main player, after stopping the parallel players. */
  abstract playSound(path: string): Promise<boolean>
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
