import { LottieView } from 'kivo_core'

export interface GameCardProps {
  /** "assets/anim/" + name + ".json". */
  animationName: string
  /** The game's name, in the interface language. */
  label: string
  onTap: () => void
  testId?: string
}

/** A game's looping animation; the whole card is one touch target. */
export function GameCard({ animationName, label, onTap, testId }: GameCardProps) {
  return (
    <button type="button" className="game-card tap-feedback" aria-label={label} onClick={onTap} data-testid={testId}>
      <LottieView
        animationPath={`assets/anim/${animationName}.json`}
        autoStart
        startDelay={1000}
        durationSeconds={6}
        repeat
        showLastFrame={false}
        fit="scaleDown"
      />
    </button>
  )
}
