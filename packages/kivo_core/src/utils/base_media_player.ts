import { MediaPlayerAndroid } from './media_player_android'
import type { SoundBackend } from './sound_backend'

export { MediaPlayer, type CuedSound } from './media_player'

/** Entry to the process-wide sound player. */
export class BaseMediaPlayer {
  private constructor() {}

  static get(): MediaPlayerAndroid {
    return MediaPlayerAndroid.instance
  }

  /** Chooses the audio back end; the composition root calls it once, tests pass a fake. */
  static setBackend(backend: SoundBackend): void {
    MediaPlayerAndroid.instance.backend = backend
  }
}
