import { LottieView } from 'kivo_core'

/** The diamond that flies between the celebration and the hall of fame. */
export function HeroDiamond() {
  return (
    <div
      className="hero-diamond"
      style={{
        background: 'transparent',
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <LottieView
        animationPath="assets/learn_complete/anim/diamond.json"
        startDelay={0}
        autoStart
        repeat
        showLastFrame={false}
        durationSeconds={2}
        fit="scaleDown"
      />
    </div>
  )
}
