import { BehaviorSubject, type Observable } from 'rxjs'
import type { ExitGate } from '../../platform/exit_gate'

/** A written multiplication: `a` × `b`, each factor from 2 to 9. */
export interface GateQuestion {
  readonly a: number
  readonly b: number
}

/** The gate while it is asking. */
export interface GateState {
  /** Counts the askings: each `pass()` is a new one. */
  readonly asking: number
  readonly question: GateQuestion
  /** The digits typed so far. */
  readonly typed: string
  /** Wrong answers in a row to this asking. */
  readonly wrongInARow: number
}

export const minFactor = 2
export const maxFactor = 9
/** Three wrong answers in a row close the gate. */
export const maxWrongInARow = 3
/** No product of two factors has more digits. */
export const maxAnswerDigits = 2

export interface ParentalGateDeps {
  /** A number in [0, 1), as `Math.random`. */
  random?: () => number
}

function sameQuestion(one: GateQuestion | null, other: GateQuestion): boolean {
  if (!one) return false
  return (one.a === other.a && one.b === other.b) || (one.a === other.b && one.b === other.a)
}

/**
 * The parental gate: a multiplication a pre-reader cannot answer, typed on number keys. `pass()` opens it and
 * settles true on the right answer; a wrong one brings a new question, three in a row (or the grown-up's
 * closing it) settle false. A pass is good for the one action that asked.
 */
export class ParentalGate implements ExitGate {
  private readonly random: () => number
  private readonly _state = new BehaviorSubject<GateState | null>(null)
  private lastQuestion: GateQuestion | null = null
  private settle: ((passed: boolean) => void) | null = null
  private askings = 0

  constructor(deps: ParentalGateDeps = {}) {
    this.random = deps.random ?? Math.random
  }

  /** The gate's question and typing while it asks; null while closed. */
  get stateStream(): Observable<GateState | null> {
    return this._state
  }

  get state(): GateState | null {
    return this._state.value
  }

  get isOpen(): boolean {
    return this._state.value !== null
  }

  /** Asks the grown-up. A second request while the gate is open takes the place of the first, which is refused. */
  pass(): Promise<boolean> {
    this.finish(false)
    return new Promise<boolean>((resolve) => {
      this.settle = resolve
      this.askings += 1
      this._state.next({ asking: this.askings, question: this.nextQuestion(), typed: '', wrongInARow: 0 })
    })
  }

  /** Types one digit; beyond the answer's length nothing more is taken. */
  press(digit: number): void {
    const state = this._state.value
    if (!state || !Number.isInteger(digit) || digit < 0 || digit > 9) return
    if (state.typed.length >= maxAnswerDigits) return
    this._state.next({ ...state, typed: state.typed + String(digit) })
  }

  erase(): void {
    const state = this._state.value
    if (!state || state.typed === '') return
    this._state.next({ ...state, typed: state.typed.slice(0, -1) })
  }

  /** Checks the typed answer: right lets the action through; wrong asks anew, or closes after the third. */
  submit(): void {
    const state = this._state.value
    if (!state || state.typed === '') return
    if (Number(state.typed) === state.question.a * state.question.b) {
      this.finish(true)
      return
    }
    const wrongInARow = state.wrongInARow + 1
    if (wrongInARow >= maxWrongInARow) {
      this.finish(false)
      return
    }
    this._state.next({ ...state, question: this.nextQuestion(), typed: '', wrongInARow })
  }

  /** The grown-up (or the child) closes the gate: the action does not happen. */
  close(): void {
    this.finish(false)
  }

  private finish(passed: boolean): void {
    const settle = this.settle
    this.settle = null
    if (this._state.value) this._state.next(null)
    settle?.(passed)
  }

  private factor(): number {
    const span = maxFactor - minFactor + 1
    return minFactor + Math.min(span - 1, Math.floor(this.random() * span))
  }

  private nextQuestion(): GateQuestion {
    let question: GateQuestion = { a: this.factor(), b: this.factor() }
    // A random source that keeps repeating itself still gets a different question: the next pair in order.
    for (let tries = 0; sameQuestion(this.lastQuestion, question) && tries < 8; tries++) {
      question = { a: this.factor(), b: this.factor() }
    }
    if (sameQuestion(this.lastQuestion, question)) {
      question = { a: question.a, b: question.b === maxFactor ? minFactor : question.b + 1 }
    }
    this.lastQuestion = question
    return question
  }
}
