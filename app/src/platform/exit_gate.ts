/**
 * Stands before every way out of the app (the store, the share sheet, a link, the grown-ups' pages): answers
 * whether a grown-up let this one action through. Each pass is good for one action only.
 */
export interface ExitGate {
  pass(): Promise<boolean>
}

/** A way out that the gate did not let through; the caller drops the action without reporting a failure. */
export class GateRefusedError extends Error {
  constructor() {
    super('the parental gate was not passed')
    this.name = 'GateRefusedError'
  }
}

export function isGateRefusal(error: unknown): boolean {
  return error instanceof GateRefusedError
}
