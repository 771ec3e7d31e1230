// The shortest way from a timer to a sound: a decoded buffer started straight from the timer's callback, the
// same delay after each "card" as the learning run uses.
import '../bench_page_globals'

interface Setup {
  sound: string
  words: number
  delayMs: number
  gapMs: number
}
declare global {
  interface Window {
    benchSetup: Setup
  }
}

const { sound, words, delayMs, gapMs } = window.benchSetup
const context = new AudioContext()
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

function speak(buffer: AudioBuffer): Promise<void> {
  return new Promise((resolve) =>
    setTimeout(() => {
      const source = context.createBufferSource()
      source.buffer = buffer
      source.connect(context.destination)
      source.start()
      resolve()
    }, delayMs),
  )
}

fetch(sound)
  .then((response) => response.arrayBuffer())
  .then((bytes) => context.decodeAudioData(bytes))
  .then(async (buffer) => {
    await context.resume()
    window.benchRun = async () => {
      for (let word = 0; word < words; word++) {
        await speak(buffer)
        await wait(gapMs)
      }
    }
    window.benchReady = context.state === 'running'
    if (!window.benchReady) window.benchError = `audio context ${context.state}`
  })
  .catch((error: unknown) => {
    window.benchError = String(error)
  })
