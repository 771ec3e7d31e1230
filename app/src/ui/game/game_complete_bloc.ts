import { MediaPlayerState, type MediaPlayer } from 'kivo_core'
import type { Subscription } from 'rxjs'
import { Logger } from '../../utils/logger'
import type { GameHub } from './game_hub'
import type { GameType } from './game_type'

export type ImageAlignment = 'bottomLeft' | 'bottomRight'

export interface GameCompleteLook {
  /** ARGB. */
  bkgColor: number
  imageAlignment: ImageAlignment
}

export const pink = 0xffdd4d8c
export const green = 0xff74c547
export const red = 0xffe45454

export const againDelayMs = 4000

export const coinsAnimation = 'assets/anim/coins_animation.json'
export const confettiAnimation = 'assets/anim/confetti_overlay.json'

/** An integer from 0 to 99. */
function percent(random: () => number): number {
  return Math.min(99, Math.floor(random() * 100))
}

/** The page's look for a draw r from 0 to 99. */
export function _getBackgroundColor(r: number): GameCompleteLook {
  if (r <= 33) return { bkgColor: pink, imageAlignment: 'bottomRight' }
  if (r <= 65) return { bkgColor: green, imageAlignment: 'bottomLeft' }
  return { bkgColor: red, imageAlignment: 'bottomRight' }
}

/** The happy child that goes with a background colour. */
export function _getImageByColor(bkgColor: number): string {
  if (bkgColor === pink) return 'assets/game_complete/game_complete_1.png'
  if (bkgColor === red) return 'assets/game_complete/game_complete_2.png'
  return 'assets/game_complete/game_complete_3.png'
}

/** The play-again button's face: its usual green, but orange on the green page, where green would vanish. */
export function _getPlayAgainFace(bkgColor: number): string {
  return bkgColor === green ? 'start' : 'play_again'
}

/** The title's colour (ARGB): white, but dark on the green page, where white reads at only 2.1 : 1 (dark 4.4). */
export function _getTitleColor(bkgColor: number): number {
  return bkgColor === green ? 0xff41484d : 0xffffffff
}

export const endJingles = ['win_1.mp3', 'win_2.mp3', 'win_3.mp3', 'win_4.mp3'] as const

/** The end jingle for a draw r from 0 to 99: chances 26, 25, 25 and 24 in 100. */
export function endJingle(r: number): string {
  if (r <= 25) return endJingles[0]
  if (r <= 50) return endJingles[1]
  if (r <= 75) return endJingles[2]
  return endJingles[3]
}

/** Coins for an odd draw, confetti for an even one. */
export function _getLottieAnimation(r: number): string {
  return r % 2 === 1 ? coinsAnimation : confettiAnimation
}

export interface GameCompleteBlocDeps {
  mediaPlayer: MediaPlayer
  /** The same game again, or home. */
  hub: GameHub
  /** Uniform in [0, 1); Math.random unless given. */
  random?: () => number
}

/**
 * The game-complete page's logic: one of three looks and four jingles, and four seconds after the jingle has
 * ended (or failed) the same game again, unless a button was chosen first.
 */
export class GameCompleteBloc {
  readonly jingle: string
  readonly bkgColor: number
  readonly imageAlignment: ImageAlignment
  /** The Lottie face of the play-again button. */
  readonly playAgainFace: string
  /** ARGB. */
  readonly titleColor: number
  readonly image: string
  againTimer: ReturnType<typeof setTimeout> | undefined

  private _audioPlayerStateStream: Subscription | undefined
  private _againScheduled = false
  private _closed = false

  readonly mediaPlayer: MediaPlayer
  private readonly hub: GameHub
  private readonly random: () => number

  constructor(
    readonly gameType: GameType,
    deps: GameCompleteBlocDeps,
  ) {
    this.mediaPlayer = deps.mediaPlayer
    this.hub = deps.hub
    const random = deps.random ?? Math.random
    this.random = random
    // Drawn in this order: the jingle first, then the look.
    this.jingle = endJingle(percent(random))
    const look = _getBackgroundColor(percent(random))
    this.bkgColor = look.bkgColor
    this.imageAlignment = look.imageAlignment
    this.image = _getImageByColor(look.bkgColor)
    this.playAgainFace = _getPlayAgainFace(look.bkgColor)
    this.titleColor = _getTitleColor(look.bkgColor)
  }

  /** Coins or confetti, drawn anew each time it is asked. */
  lottieAnimation(): string {
    return _getLottieAnimation(percent(this.random))
  }

  /** Plays the jingle and waits for its end on the player's state stream. */
  start(): void {
    if (this._closed || this._audioPlayerStateStream) return
    this._audioPlayerStateStream = this.mediaPlayer.mediaPlayerStateStream.subscribe((state) => {
      if (state === MediaPlayerState.COMPLETE) {
        this._stopListening()
        this._again()
      } else if (state === MediaPlayerState.ERROR) {
        this._stopListening()
        void Logger.captureException('GameComplete, _playEndSound', 'Unable to play sound!')
        this._again()
      }
    })
    void this.mediaPlayer.playSound(this.jingle).then((played) => {
      // A refused play (the app in the background) reports nothing on the stream; go on all the same.
      if (!played) this._again()
    })
  }

  // One way out only: a second tap (or a tap as the restart fires) would open a second page.
  playAgain(): void {
    if (this._closed) return
    this._cancelAgain()
    void this.hub.onPlayClicked(this.gameType)
  }

  _onHomePress(): void {
    if (this._closed) return
    this._cancelAgain()
    void this.hub.onHomeClicked()
  }

  /** The system back action: home. */
  onWillPop(): Promise<boolean> {
    this._onHomePress()
    return Promise.resolve(true)
  }

  dispose(): void {
    this._stopListening()
    this._cancelAgain()
  }

  private _again(): void {
    if (this._closed || this._againScheduled) return
    this._againScheduled = true
    this.againTimer = setTimeout(() => {
      this.againTimer = undefined
      this._closed = true
      void this.hub.onPlayClicked(this.gameType)
    }, againDelayMs)
  }

  private _cancelAgain(): void {
    this._closed = true
    clearTimeout(this.againTimer)
    this.againTimer = undefined
  }

  private _stopListening(): void {
    this._audioPlayerStateStream?.unsubscribe()
    this._audioPlayerStateStream = undefined
  }
}
