/**
 * The three outcomes of media playback; each string value equals its member's name.
 */
export enum MediaPlayerState {
  PLAYING = 'PLAYING',
  COMPLETE = 'COMPLETE',
  ERROR = 'ERROR',
}
