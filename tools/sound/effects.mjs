// The app's sound effects and jingles, each a small score for the instruments of synth.mjs.
import {
  Mix,
  bell,
  brass,
  chip,
  clap,
  cymbal,
  envelope,
  kick,
  marimba,
  pluck,
  room,
  seeded,
  snare,
  tom,
  wave,
} from './synth.mjs'

/** Plays `notes` ([note or notes, step, length in steps, gain]) on `instrument` at `step` seconds per step. */
async function score(mix, instrument, notes, step, offset = 0) {
  // A missing length or gain counts as 1. With a step of 0.13, ['C6', 3] starts at 0.39 s after
  // `offset` and lasts 0.13 s.
  for (const [pitch, at, length = 1, gain = 1] of notes) {
    // Wrapping and flattening lets a single note and a chord take the same path; a chord's notes
    // share start, length and gain.
    for (const note of [pitch].flat()) mix.add(await instrument(note, length * step), offset + at * step, gain)
  }
  return mix
}

/** A snare roll that speeds up a little and swells, ending at `seconds`. */
async function roll(mix, seconds, from = 0.25, to = 0.9, offset = 0) {
  // The gap between strokes shrinks from 45 ms towards 33 ms. The loop stops short of `seconds`,
  // leaving that moment free for the hit that callers place there.
  for (let t = 0; t < seconds; t += 0.045 - 0.012 * (t / seconds)) {
    mix.add(await snare(0.12), offset + t, from + (to - from) * (t / seconds))
  }
  return mix
}

/**
 * Two falling tones, the second lower and longer. It enters at 0.17 s, just after the 0.16 s of
 * the first, so they are heard as separate notes.
 */
async function wrongSound() {
  const mix = new Mix()
  const first = envelope(await wave(0.16, ['triangle', '330:318'], ['lowpass', '1800']), {
    attack: 0.006,
    decay: 0.2,
    release: 0.03,
  })
  const second = envelope(await wave(0.3, ['triangle', '247:220'], ['lowpass', '1500']), {
    attack: 0.006,
    decay: 0.22,
    release: 0.08,
  })
  mix.add(first).add(second, 0.17)
  return room(mix.samples, { reverberance: 15, tail: 0.15 })
}

async function successSound() {
  // The wrapper gives each bell its own 0.5 and ignores the length score() works out, so here a
  // note's third figure has no effect. The same holds wherever a bell is wrapped like this.
  const mix = await score(
    new Mix(),
    (n) => bell(n, 0.5),
    [
      ['C6', 0],
      ['E6', 1],
      ['G6', 2, 1, 0.9],
    ],
    0.065,
  )
  return room(mix.samples, { reverberance: 25, tail: 0.2 })
}

async function win1() {
  const mix = new Mix()
  await score(
    mix,
    marimba,
    [
      ['C5', 0],
      ['E5', 1],
      ['G5', 2],
      ['C6', 3],
      ['G5', 5],
      ['C6', 6],
    ],
    0.13,
  )
  // The chord lands on step 7, at 0.91 s, straight after the marimba's last C6.
  await score(mix, (n) => bell(n, 1.4), [[['C5', 'E5', 'G5', 'C6'], 7, 1, 0.45]], 0.13)
  // Three ever fainter high notes from 1.17 s, over the ringing chord.
  await score(
    mix,
    (n) => bell(n, 0.6),
    [
      ['E7', 9, 1, 0.12],
      ['G7', 10, 1, 0.1],
      ['C8', 11, 1, 0.08],
    ],
    0.13,
  )
  return room(mix.samples, { reverberance: 35 })
}

async function win2() {
  const mix = new Mix()
  const melody = [
    ['G4', 0],
    ['C5', 1],
    ['E5', 2],
    ['G5', 3],
    ['E5', 4],
    ['G5', 5],
    ['C6', 6, 3],
  ]
  await score(mix, pluck, melody, 0.14)
  // The bass moves every two steps, each note held until the next, and settles on an open fifth at
  // step 6 under the melody's last C6.
  await score(
    mix,
    pluck,
    [
      ['C3', 0, 2, 0.7],
      ['G3', 2, 2, 0.6],
      ['C3', 4, 2, 0.7],
      [['C3', 'G3'], 6, 6, 0.7],
    ],
    0.14,
  )
  // Doubles the final note at 0.84 s; its position must follow the melody's step 6.
  await score(mix, (n) => bell(n, 1.2), [[['E6', 'G6'], 6, 1, 0.25]], 0.14)
  return room(mix.samples, { reverberance: 30 })
}

async function win3() {
  const mix = new Mix()
  // Lengths under a full step leave a gap, here 0.12 s of sound in each 0.15 s, so the repeated G4
  // is heard as two notes.
  await score(
    mix,
    brass,
    [
      ['G4', 0, 0.8],
      ['G4', 1, 0.8],
      ['C5', 2, 2],
      ['E5', 4, 0.9],
      ['G5', 5, 6],
    ],
    0.15,
  )
  await score(mix, brass, [[['C4', 'E4', 'G4'], 5, 6, 0.45]], 0.15)
  // Kick and cymbal are placed in seconds, so step 5 is multiplied out by hand: 0.75 s, together
  // with the held G5 and its chord. A change of tempo has to be made here too.
  mix.add(await kick(), 5 * 0.15, 0.8).add(await cymbal(1.2), 5 * 0.15, 0.15)
  return room(mix.samples, { reverberance: 35 })
}

async function win4() {
  const mix = new Mix()
  // Shared by the tune, the bass and the drums, so that one change keeps them together.
  const step = 0.11
  await score(
    mix,
    chip,
    [
      ['C5', 0],
      ['D5', 1],
      ['E5', 2],
      ['G5', 3],
      ['E5', 5],
      ['G5', 6],
      ['C6', 8, 5],
    ],
    step,
  )
  await score(
    mix,
    chip,
    [
      ['C4', 0, 2, 0.5],
      ['G3', 4, 2, 0.5],
      [['C4', 'E4', 'G4'], 8, 5, 0.3],
    ],
    step,
  )
  for (const at of [0, 4, 8]) mix.add(await kick(), at * step, 0.6)
  // The snare falls midway between the kicks: 0.22 and 0.66 s against 0, 0.44 and 0.88 s.
  for (const at of [2, 6]) mix.add(await snare(), at * step, 0.35)
  return room(mix.samples, { reverberance: 20 })
}

async function drumsAndBellDing() {
  const mix = await roll(new Mix(), 0.8)
  mix.add(await kick(), 0.82, 0.9).add(await tom(180), 0.82, 0.5)
  // With a step of 1 the positions are plain seconds, which lets the bells follow the drum hit at
  // 0.82 s by a few hundredths.
  await score(
    mix,
    (n) => bell(n, 1.5),
    [
      [['C6', 'G6'], 0.88, 1, 0.7],
      ['C7', 0.9, 1, 0.2],
    ],
    1,
  )
  return room(mix.samples, { reverberance: 30 })
}

async function automaticDoorShut() {
  const mix = new Mix()
  // A long attack makes the noise swell for most of its 0.36 s, up to the impact.
  const glide = envelope(await wave(0.36, ['pinknoise'], ['sinc', '150-1400']), { attack: 0.3, release: 0.04 })
  const thump = envelope(await wave(0.4, ['sine', '95/38']), { attack: 0.002, decay: 0.1 })
  const body = envelope(await wave(0.2, ['brownnoise'], ['lowpass', '500']), { attack: 0.002, decay: 0.04 })
  const latch = envelope(await wave(0.03, ['whitenoise'], ['sinc', '1800-5000']), { attack: 0.0005, decay: 0.004 })
  // Thump and body strike together at 0.34 s, before the glide has ended, so no gap opens between
  // sliding and shutting. The latch clicks 15 ms later.
  mix.add(glide, 0, 0.35).add(thump, 0.34, 1).add(body, 0.34, 0.6).add(latch, 0.355, 0.25)
  // A weaker, lower thud after the main one, like a rebound.
  mix.add(envelope(await wave(0.15, ['sine', '70/45']), { attack: 0.002, decay: 0.04 }), 0.45, 0.25)
  return room(mix.samples, { reverberance: 20, tail: 0.3 })
}

async function videoGameTreasure() {
  // Each note lasts two steps, so it overlaps the next and the run sounds joined. The bells come
  // in at step 7, right after the seventh note starts.
  const mix = await score(
    new Mix(),
    chip,
    ['C5', 'E5', 'G5', 'C6', 'E6', 'G6', 'C7'].map((n, i) => [n, i, 2, 0.8]),
    0.055,
  )
  await score(
    mix,
    (n) => bell(n, 1),
    [
      [['G6', 'C7'], 7, 1, 0.35],
      ['E7', 9, 1, 0.15],
      ['G7', 11, 1, 0.12],
    ],
    0.055,
  )
  return room(mix.samples, { reverberance: 35 })
}

async function melodicBonusCollect() {
  // Steps may be fractions: 3.5 puts the last note at 0.28 s, a little late, and the bell chord
  // follows at 0.36 s.
  const mix = await score(
    new Mix(),
    marimba,
    [
      ['E5', 0],
      ['G5', 1],
      ['C6', 2],
      ['E6', 3.5],
    ],
    0.08,
  )
  await score(
    mix,
    (n) => bell(n, 1.1),
    [
      [['C6', 'E6', 'G6'], 4.5, 1, 0.4],
      ['C7', 5.5, 1, 0.15],
    ],
    0.08,
  )
  return room(mix.samples, { reverberance: 35 })
}

async function videoGameWin() {
  const mix = new Mix()
  const step = 0.11
  await score(
    mix,
    chip,
    [
      ['G4', 0],
      ['C5', 1],
      ['E5', 2],
      ['G5', 3, 2],
      ['E5', 5],
      ['G5', 6],
      ['C6', 7, 6],
    ],
    step,
  )
  // Harmony for the closing C6, with the same start and length; the last kick marks the same step.
  await score(mix, chip, [[['C5', 'E5'], 7, 6, 0.35]], step)
  for (const at of [0, 3, 7]) mix.add(await kick(), at * step, 0.6)
  return room(mix.samples, { reverberance: 25 })
}

async function audienceApplause() {
  // Every later choice draws from this one generator, so adding or moving a draw changes all the
  // claps after it.
  const random = seeded(7)
  const claps = []
  // Sixteen claps are made once and reused at random, rather than making a new one for each of the
  // many heard.
  for (let i = 0; i < 16; i++) claps.push(await clap(900 + 1500 * random()))
  // Leaves the density at its full 60 from 0.35 s to 2.0 s, where the last 1.2 s of thinning
  // begin; at 2.6 s it is down to 30.
  const seconds = 3.2
  // Claps per second over time: a quick swell, a full middle, a slow thinning out.
  const density = (t) => 60 * Math.min(1, t / 0.35) * Math.min(1, Math.max(0, (seconds - t) / 1.2))
  const mix = new Mix()
  for (let t = 0; t < seconds; t += 0.002) {
    // The chance of a clap in each 2 ms slot is the density times the slot's length: 60 a second
    // gives 0.12. The 0.002 here must match the loop's step.
    if (random() < density(t) * 0.002) mix.add(claps[Math.floor(random() * claps.length)], t, 0.3 + 0.7 * random())
  }
  // The murmur under the claps rises and fades over the same 0.35 s and 1.2 s as their density.
  const crowd = envelope(await wave(seconds, ['pinknoise'], ['sinc', '600-4000']), { attack: 0.35, release: 1.2 })
  mix.add(crowd, 0, 0.05)
  return room(mix.samples, { reverberance: 45, tail: 0.4 })
}

async function treasureShake() {
  const random = seeded(3)
  const mix = new Mix()
  // Uneven gaps of 0.11 to 0.15 s keep the shaking from sounding mechanical.
  const knocks = [0, 0.11, 0.24, 0.35, 0.5, 0.61, 0.74]
  for (const [i, at] of knocks.entries()) {
    // Odd knocks are lower and, two lines of mixing later, softer, which suggests a box rocking
    // from side to side.
    const wood = envelope(await wave(0.12, ['sine', `${i % 2 ? 260 : 320}/${i % 2 ? 210 : 250}`]), {
      attack: 0.001,
      decay: 0.025,
    })
    const rap = envelope(await wave(0.05, ['whitenoise'], ['sinc', '700-2600']), { attack: 0.0008, decay: 0.008 })
    mix.add(wood, at, i % 2 ? 0.7 : 1).add(rap, at, 0.45)
    // Two faint jingles per knock, 20 to 70 ms after it, at pitches given as numbers between 2600
    // and 5000 instead of note names.
    for (let c = 0; c < 2; c++) mix.add(await bell(2600 + 2400 * random(), 0.25), at + 0.02 + 0.05 * random(), 0.07)
  }
  return room(mix.samples, { reverberance: 20, tail: 0.2 })
}

async function hallOfFameFullyAchieved() {
  const mix = await roll(new Mix(), 1.0, 0.15, 0.55)
  mix.add(await kick(), 1.0).add(await cymbal(1.8), 1.0, 0.18)
  // The offset of 1.0 starts the fanfare where the roll ends. Its long C6 on step 3 therefore
  // falls at 1.0 + 3 × 0.15 = 1.45 s, the time written out below for the second kick and cymbal.
  await score(
    mix,
    brass,
    [
      ['C5', 0, 0.9],
      ['E5', 1, 0.9],
      ['G5', 2, 0.9],
      ['C6', 3, 9],
    ],
    0.15,
    1.0,
  )
  await score(mix, brass, [[['C4', 'E4', 'G4'], 3, 9, 0.35]], 0.15, 1.0)
  mix.add(await kick(), 1.45, 0.8).add(await cymbal(2), 1.45, 0.18)
  // Each note is 0.02 softer than the one before, from 0.22 down to 0.10, so the climb fades as it
  // rises.
  const sparkle = ['C6', 'E6', 'G6', 'C7', 'E7', 'G7', 'C8'].map((n, i) => [n, i, 1, 0.22 - 0.02 * i])
  await score(mix, (n) => bell(n, 0.9), sparkle, 0.09, 1.55)
  return room(mix.samples, { reverberance: 40 })
}

async function stickerCollected() {
  const mix = new Mix()
  // A short upward sweep; the first bell enters at 0.06 s, before its 0.08 s are over, so the two
  // run together.
  mix.add(envelope(await wave(0.08, ['sine', '320/1100']), { attack: 0.002, decay: 0.03 }), 0, 0.6)
  await score(
    mix,
    (n) => bell(n, 0.6),
    [
      ['E6', 0.06],
      ['B6', 0.14],
      ['E7', 0.22, 1, 0.2],
    ],
    1,
  )
  return room(mix.samples, { reverberance: 30, tail: 0.3 })
}

/** Every effect the app plays: its path under the sound folder, the length range it must keep, and its score. */
export const effects = [
  { path: 'wrong_sound.mp3', min: 0.3, max: 0.8, make: wrongSound },
  { path: 'success_sound.mp3', min: 0.3, max: 0.9, make: successSound },
  { path: 'win_1.mp3', min: 1.5, max: 3.5, make: win1 },
  { path: 'win_2.mp3', min: 1.5, max: 3.5, make: win2 },
  { path: 'win_3.mp3', min: 1.5, max: 3.5, make: win3 },
  { path: 'win_4.mp3', min: 1.5, max: 3.5, make: win4 },
  { path: 'page_complete/drums-and-bell-ding.mp3', min: 1.5, max: 3.2, make: drumsAndBellDing },
  { path: 'page_complete/automatic-door-shut.mp3', min: 0.5, max: 1.4, make: automaticDoorShut },
  { path: 'page_complete/video-game-treasure.mp3', min: 0.8, max: 2.2, make: videoGameTreasure },
  { path: 'page_complete/melodic-bonus-collect.mp3', min: 0.8, max: 2.2, make: melodicBonusCollect },
  { path: 'page_complete/video-game-win.mp3', min: 1.2, max: 3, make: videoGameWin },
  { path: 'page_complete/audience-applause.mp3', min: 2.5, max: 4.5, make: audienceApplause },
  { path: 'hof/treasure_shake_sound.mp3', min: 0.7, max: 1.5, make: treasureShake },
  { path: 'hof/hall_of_fame_page_fully_achieved_sound.mp3', min: 2.5, max: 5, make: hallOfFameFullyAchieved },
  { path: 'hof/sticker_collected_sound.mp3', min: 0.4, max: 1.3, make: stickerCollected },
]
