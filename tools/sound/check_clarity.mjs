// A guide to how clearly the words are spoken: an offline recogniser (pocketsphinx, US English model, both Debian
// packages) that may only answer with one of the catalogue's words and category names listens to every word file
// and says what it heard. A machine trained on adult speech is no child, so this is a guide, not a gate: it
// compares versions of the recordings, and its list of misheard words says which ones to listen to.
// Usage: node sound/check_clarity.mjs [--plain | folder]
//   --plain: the voice untouched (festival's own rendering, its pauses cut as the recordings' are), to compare with;
//   folder: another copy of the sound folder, e.g. an older version.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { inPool, makeTempDir, readRaw, removeDir, run, soundsDir, writeRaw } from './audio.mjs'
import { cut } from './shaping.mjs'
import { readTexts, voiceRate } from './voice.mjs'
import { spokenClips } from './words.mjs'

const model = '/usr/share/pocketsphinx/model/en-us'
/** Each file is heard as the app plays it: after and before a moment of silence. (Noise around it would be closer to
 * a room, but this recogniser's answers swing with each draw of noise far more than a listener's would.) */
const silence = '0.3'

const heardAs = (text) => text.toLowerCase()

function grammar(clips) {
  const phrases = [...new Set(clips.map((clip) => heardAs(clip.text)))]
  return `#JSGF V1.0;\ngrammar catalogue;\npublic <word> = ${phrases.join(' | ')} ;\n`
}

/** Writes each clip as 16 kHz 16-bit WAV framed by silence; `sources[i]` is any file sox reads. No dither: the
 * recogniser hears noise in the silence as speech. */
async function prepare(sources, dir) {
  const format = ['-r', '16000', '-b', '16', '-c', '1']
  await inPool(sources, (source, index) =>
    run('sox', ['-D', source, ...format, join(dir, `${index}.wav`), 'pad', silence, silence]),
  )
}

async function recognise(count, dir, clips) {
  const control = join(dir, 'clips.ctl')
  writeFileSync(control, Array.from({ length: count }, (_, index) => `${index}\n`).join(''))
  const gram = join(dir, 'catalogue.gram')
  writeFileSync(gram, grammar(clips))
  const hyp = join(dir, 'heard.txt')
  await run('pocketsphinx_batch', [
    ...['-hmm', join(model, 'en-us'), '-dict', join(model, 'cmudict-en-us.dict'), '-jsgf', gram],
    ...['-ctl', control, '-cepdir', dir, '-cepext', '.wav', '-adcin', 'yes', '-adchdr', '44'],
    ...['-hyp', hyp, '-logfn', join(dir, 'recogniser.log')],
  ])
  const heard = new Map()
  for (const line of readFileSync(hyp, 'utf8').split('\n')) {
    const match = /^(.*?) ?\((\d+) -?\d+\)$/.exec(line)
    if (match) heard.set(Number(match[2]), match[1])
  }
  return clips.map((_, index) => heard.get(index) ?? '')
}

/** Festival's rendering with its pauses cut as the recordings' are, so that both are heard in the same silence. */
async function keepSpeech(wav, segments) {
  const raw = `${wav}.f32`
  const format = ['-t', 'f32', '-r', String(voiceRate), '-c', '1']
  await run('sox', [wav, ...format, raw])
  writeRaw(raw, cut(readRaw(raw), segments))
  const out = `${wav}.speech.wav`
  await run('sox', [...format, raw, out])
  return out
}

async function main() {
  const plain = process.argv.includes('--plain')
  const folder = process.argv.slice(2).find((arg) => !arg.startsWith('--')) ?? soundsDir
  const clips = spokenClips().filter((clip) => clip.kind !== 'prompt')
  const dir = makeTempDir('clarity-')
  try {
    let sources = clips.map((clip) => join(folder, clip.path))
    if (plain) {
      const wavDir = join(dir, 'plain')
      mkdirSync(wavDir)
      const plans = await readTexts(
        clips.map((clip) => clip.text),
        dir,
        wavDir,
      )
      sources = await inPool(plans, (plan, index) => keepSpeech(join(wavDir, `${index}.wav`), plan.segments))
    }
    await prepare(sources, dir)
    const heard = await recognise(clips.length, dir, clips)
    const misheard = clips.filter((clip, index) => heard[index] !== heardAs(clip.text))
    for (const clip of misheard) console.log(`${clip.path}: "${clip.text}" heard as "${heard[clips.indexOf(clip)]}"`)
    const right = clips.length - misheard.length
    console.log(
      `\n${plain ? 'the voice untouched' : folder}: ${right} of ${clips.length} heard as their word` +
        ` (${((100 * right) / clips.length).toFixed(0)} %)`,
    )
  } finally {
    removeDir(dir)
  }
}

await main()
