/*
 * Records one take from the microphone and returns mono samples with their rate, or a result that
 * says why there are none. A take opens the stream, records until the time limit or an early
 * finish, then decodes the whole recording and mixes it down. The finishTake field joins the two
 * public methods: record stores its stop function there, and finish calls it.
 */
import { errorText } from 'kivo_core'
import { Microphone, type TakeResult } from './microphone'

function mixDown(buffer: AudioBuffer): Float32Array {
  const mono = new Float32Array(buffer.length)
  for (let channel = 0; channel < buffer.numberOfChannels; channel++) {
    const data = buffer.getChannelData(channel)
    // Adding each channel's share gives the mean, which stays in range: stereo samples 0.5 and
    // -0.25 give 0.25 - 0.125 = 0.125.
    for (let i = 0; i < mono.length; i++) mono[i]! += data[i]! / buffer.numberOfChannels
  }
  return mono
}

/** Recording through MediaRecorder, decoded to samples by Web Audio; the microphone is released after each take. */
export class MediaRecorderMicrophone extends Microphone {
  private finishTake: (() => void) | undefined

  async take(maxMs: number): Promise<TakeResult> {
    const media = globalThis.navigator?.mediaDevices
    if (typeof media?.getUserMedia !== 'function' || typeof globalThis.MediaRecorder !== 'function') {
      return { kind: 'absent' }
    }
    let stream: MediaStream
    try {
      stream = await media.getUserMedia({ audio: { echoCancellation: true, noiseSuppression: true } })
    } catch (error) {
      const name = error instanceof Error ? error.name : ''
      if (name === 'NotAllowedError' || name === 'SecurityError') return { kind: 'refused' }
      if (name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'NotReadableError') {
        return { kind: 'absent' }
      }
      return { kind: 'failed', error: errorText(error, { withName: true }) }
    }
    try {
      const blob = await this.record(stream, maxMs)
      const context = new AudioContext()
      try {
        const buffer = await context.decodeAudioData(await blob.arrayBuffer())
        // Decoding resamples to the context's rate, so the rate is taken from the buffer.
        return { kind: 'taken', samples: mixDown(buffer), rate: buffer.sampleRate }
      } finally {
        void context.close().catch(() => undefined)
      }
    } catch (error) {
      return { kind: 'failed', error: errorText(error, { withName: true }) }
    } finally {
      // Reached after a failure too; the browser keeps the microphone in use until its tracks are
      // stopped.
      for (const track of stream.getTracks()) track.stop()
    }
  }

  finish(): void {
    this.finishTake?.()
  }

  private record(stream: MediaStream, maxMs: number): Promise<Blob> {
    return new Promise((resolve, reject) => {
      const recorder = new MediaRecorder(stream)
      const chunks: Blob[] = []
      const timer = setTimeout(() => stop(), maxMs)
      const stop = () => {
        clearTimeout(timer)
        this.finishTake = undefined
        if (recorder.state !== 'inactive') recorder.stop()
      }
      recorder.ondataavailable = (event) => {
        if (event.data.size > 0) chunks.push(event.data)
      }
      // The recorder hands over its last data before this event, so the chunks are complete here.
      recorder.onstop = () => resolve(new Blob(chunks, { type: recorder.mimeType }))
      recorder.onerror = () => {
        clearTimeout(timer)
        reject(new Error('the recorder failed'))
      }
      this.finishTake = stop
      recorder.start()
    })
  }
}
