// Synthesises the app's sound effects and jingles and writes them as MP3s beside the spoken words.
// Usage: node sound/make_effects.mjs [path-prefix ...]   (e.g. "hof/" to redo one folder)
import { join } from 'node:path'
import { finish, inPool, makeTempDir, rawFormat, removeDir, run, soundsDir, writeRaw } from './audio.mjs'
import { effects } from './effects.mjs'

async function main() {
  const prefixes = process.argv.slice(2)
  const chosen = effects.filter((e) => prefixes.length === 0 || prefixes.some((p) => e.path.startsWith(p)))
  if (chosen.length === 0) throw new Error(`no effect matches ${prefixes.join(' ')}`)
  const dir = makeTempDir('effects-')
  try {
    await inPool(chosen, async (effect, index) => {
      const samples = await effect.make()
      const rawFile = join(dir, `${index}.f32`)
      const wav = join(dir, `${index}.wav`)
      writeRaw(rawFile, samples)
      await run('sox', [...rawFormat(rawFile), '-e', 'floating-point', '-b', '32', wav])
      // Music and noise keep more of their sparkle at a slightly higher rate than speech.
      await finish(wav, join(soundsDir, effect.path), { bitrate: 64 })
      console.log(`${effect.path}: ${(samples.length / 44100).toFixed(2)} s`)
    })
  } finally {
    removeDir(dir)
  }
}

await main()
