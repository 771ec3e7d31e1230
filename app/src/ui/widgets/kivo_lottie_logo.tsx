import { LottieView } from 'kivo_core'

export interface KivoLottieLogoProps {
  /** Milliseconds before the logo starts; none starts it at once. */
  delay?: number
}

/** The maker's animated logo, played once over 4 s, as wide as the screen; its last frame stays. */
export function KivoLottieLogo({ delay }: KivoLottieLogoProps) {
  return (
    <div
      style={{ margin: 1, width: 'calc(100% - 2px)', aspectRatio: '800 / 300', flex: 'none' }}
      data-testid="kivo-logo"
    >
      <LottieView
        animationPath="assets/splash/kivo_logo.json"
        autoStart
        startDelay={delay ?? 0}
        durationSeconds={4}
        repeat={false}
        showLastFrame={false}
        fit="fill"
      />
    </div>
  )
}
