import { flipFrame } from './flip_curve'

const flipDurationMs = 800

// The curve sampled once per frame; the compositor runs the turn between the samples.
const flipSamples = Math.round(flipDurationMs / (1000 / 60))

// Held at the last frame until the faces are handed back to their classes, so the old face never flashes.
const timing: KeyframeEffectOptions = { duration: flipDurationMs, easing: 'linear', fill: 'forwards' }

/** Both faces' keyframes of one face change, incoming first. */
function flipKeyframes(): { incoming: Keyframe[]; outgoing: Keyframe[] } {
  const incoming: Keyframe[] = []
  const outgoing: Keyframe[] = []
  for (let i = 0; i <= flipSamples; i++) {
    const offset = i / flipSamples
    const frame = flipFrame(offset)
    incoming.push({ offset, transform: frame.incoming })
    outgoing.push({ offset, transform: frame.outgoing })
  }
  return { incoming, outgoing }
}

let keyframes: ReturnType<typeof flipKeyframes> | undefined

/** A face's two parts in a face change: turning in and turning out. */
interface FaceTurns {
  incoming: Animation
  outgoing: Animation
}

const turnsByFace = new WeakMap<Element, FaceTurns>()

const canAnimate = () => typeof Animation === 'function' && typeof KeyframeEffect === 'function'

// Reading a turn's keyframes costs milliseconds on a slow phone; each face reads them once and replays its turns.
function turnsOf(face: HTMLElement): FaceTurns {
  const known = turnsByFace.get(face)
  if (known) return known
  keyframes ??= flipKeyframes()
  const turn = (frames: Keyframe[]) => new Animation(new KeyframeEffect(face, frames, timing), document.timeline)
  const turns = { incoming: turn(keyframes.incoming), outgoing: turn(keyframes.outgoing) }
  turnsByFace.set(face, turns)
  return turns
}

/** Builds the faces' turns ahead of their first face change; they stay idle until played. */
export function prepareTurns(faces: readonly HTMLElement[]): void {
  if (!canAnimate()) return
  for (const face of faces) turnsOf(face)
}

/** Plays one face change on the two face elements; answers its cancellation. */
export function playFlip(incoming: HTMLElement, outgoing: HTMLElement): () => void {
  if (!canAnimate()) return () => undefined
  const animations = [turnsOf(incoming).incoming, turnsOf(outgoing).outgoing]
  incoming.style.zIndex = '0'
  outgoing.style.zIndex = '1'
  const clear = () => {
    for (const animation of animations) animation.cancel()
    for (const face of [incoming, outgoing]) face.style.zIndex = ''
  }
  animations[0]!.onfinish = clear
  for (const animation of animations) animation.play()
  return clear
}
