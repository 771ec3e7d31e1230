// What the bench puts into every bench page before its scripts run, and what a page answers.
export interface FrameRecord {
  frames: number[]
  windows: [number, number][]
}

declare global {
  interface Window {
    frameMeter: {
      start(): void
      mark(ms: number, from?: number): void
      finish(): Promise<FrameRecord>
    }
    benchReady?: boolean
    benchError?: string
    benchRun?: () => Promise<unknown>
  }
}
