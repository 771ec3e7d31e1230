import { edgeOnAt, flipFrame } from './flip_curve'

const flipDurationMs = 800

// The curve sampled once per frame; the compositor runs the turn between the samples.
const flipSamples = Math.round(flipDurationMs / (1000 / 60))

const sampleMs = flipDurationMs / flipSamples

// The browser works out the style of every running animation's face at each frame the page draws, even when the
// compositor runs it; each face is therefore animated only over the samples in which it can face the child. The
// old face stops at the sample where it has turned edge-on and the new one starts at the sample before it turns
// towards the child; outside them each rests turned away, hidden by its back.
const edgeSample = Math.ceil(edgeOnAt() * flipSamples)

/** A face's part of a face change: its samples from `first` to `last`, at their times in the whole turn. */
function part(first: number, last: number, frame: (s: number) => string, fill: FillMode) {
  const keyframes: Keyframe[] = []
  for (let i = first; i <= last; i++)
    keyframes.push({ offset: (i - first) / (last - first), transform: frame(i / flipSamples) })
  const timing: KeyframeEffectOptions = {
    delay: first * sampleMs,
    duration: (last - first) * sampleMs,
    easing: 'linear',
    fill,
  }
  return { keyframes, timing }
}

// The new face is held at its last sample until the faces are handed back to their classes, so the old face
// never flashes; the old face is edge-on at its last sample, and its class turns it away after it.
const flipParts = () => ({
  incoming: part(edgeSample - 1, flipSamples, (s) => flipFrame(s).incoming, 'forwards'),
  outgoing: part(0, edgeSample, (s) => flipFrame(s).outgoing, 'none'),
})

let parts: ReturnType<typeof flipParts> | undefined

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
  parts ??= flipParts()
  const turn = ({ keyframes, timing }: ReturnType<typeof part>) =>
    new Animation(new KeyframeEffect(face, keyframes, timing), document.timeline)
  const turns = { incoming: turn(parts.incoming), outgoing: turn(parts.outgoing) }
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
  // Turned away, as its class had it, until its part starts. The faces keep their order: the old one has turned
  // edge-on before the new one faces the child, so neither is drawn over the other, and a new order would paint
  // the page again at the tap.
  incoming.style.transform = 'rotateY(180deg)'
  const clear = () => {
    for (const animation of animations) animation.cancel()
    incoming.style.transform = ''
  }
  animations[0]!.onfinish = clear
  for (const animation of animations) animation.play()
  return clear
}
