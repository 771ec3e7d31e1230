export type DebugLevel = 'debug' | 'info' | 'warning' | 'error'
export type DebugSink = (level: DebugLevel, text: string) => void

const consoleSink: DebugSink = (level, text) => {
  switch (level) {
    case 'debug':
      console.debug(text)
      break
    case 'info':
      console.info(text)
      break
    case 'warning':
      console.warn(text)
      break
    case 'error':
      console.error(text)
      break
  }
}

let sink: DebugSink = consoleSink

/** The levelled debug log. Lines carry no behaviour; tests may swap the sink to read them. */
export const debugLog = {
  d: (text: string) => sink('debug', text),
  i: (text: string) => sink('info', text),
  w: (text: string) => sink('warning', text),
  e: (text: string) => sink('error', text),
  setSink(next: DebugSink): void {
    sink = next
  },
  consoleSink,
}
