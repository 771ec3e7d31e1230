import { LottieView } from 'kivo_core'

/** Falling snow over everything; every touch goes through to what lies below. */
export function FullPageSnow() {
  return (
    <div
      data-testid="full-page-snow"
      aria-hidden="true"
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'hidden', zIndex: 5 }}
    >
      <LottieView
        animationPath="assets/christmas/snow.json"
        autoStart
        startDelay={500}
        durationSeconds={9}
        repeat
        showLastFrame={false}
        fit="cover"
      />
    </div>
  )
}
