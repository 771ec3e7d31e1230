/*
 * Shows the parental gate as a modal sheet whenever the gate has a state, and nothing while it is
 * closed. The host finds the gate, the layer follows its stream, and the sheet draws the current
 * question and typing. Keys, buttons and the barrier just call the gate, and the result comes back
 * as a new state. What is typed and how many answers were wrong live in the gate; the sheet itself
 * keeps no more than whether it has slid in.
 */
import { useStream } from 'kivo_core'
import { useEffect, useRef, useState, type KeyboardEvent } from 'react'
import { useLocaleVersion } from '../../localization/use_locale_version'
import { locator } from '../../service_locator'
import { BottomSheetFrame } from '../bottom_sheets/bottom_sheet_frame'
import { TranslatedText, translatedDisplayText } from '../widgets/text/translated_text'
import { ParentalGate, type GateState } from './parental_gate'
import './grown_ups.css'

/**
 * Zero is left out because its button stands between erase and OK in the last row.
 */
const digitKeys = [1, 2, 3, 4, 5, 6, 7, 8, 9] as const
const gateLook = { color: 0xff65b1f1 }
const gateHeightShare = 0.8

function GateSheet({ gate, state }: { gate: ParentalGate; state: GateState }) {
  useLocaleVersion()
  // Starts false so that the first drawing has the sheet outside its slid-in look; the effect
  // below turns it on.
  const [shown, setShown] = useState(false)
  const input = useRef<HTMLInputElement>(null)
  useEffect(() => {
    // Waiting for an animation frame lets the starting look be applied first, so the change of
    // class and opacity has something to move from. The clean-up cancels the frame if the sheet
    // goes away before it runs.
    const frame = requestAnimationFrame(() => setShown(true))
    // Key presses reach the handler by bubbling up from a focused element inside the layer, so the
    // keyboard works at once only if something in it has focus. The field is read-only with no
    // input mode, so it takes focus without typing into itself or calling up an on-screen
    // keyboard.
    input.current?.focus({ preventScroll: true })
    return () => cancelAnimationFrame(frame)
  }, [])
  const { a, b } = state.question
  const onKeyDown = (event: KeyboardEvent) => {
    // The pattern matches a key name of exactly one digit, so "F1" does not count as a 1.
    if (/^[0-9]$/.test(event.key)) gate.press(Number(event.key))
    else if (event.key === 'Backspace') gate.erase()
    else if (event.key === 'Enter') gate.submit()
    else if (event.key === 'Escape') gate.close()
    else return
    // Reached only for keys the gate handled; others, such as Tab, have returned and keep their
    // normal effect. Without this, Enter on a focused digit button would submit the answer and
    // also click that digit.
    event.preventDefault()
  }
  return (
    <div className="sheet-layer gate-layer" data-testid="parental-gate" onKeyDown={onKeyDown}>
      <div className="sheet-barrier" style={{ opacity: shown ? 1 : 0 }} onClick={() => gate.close()} />
      <div
        className="sheet-box gate-box"
        role="dialog"
        aria-modal="true"
        aria-labelledby="gate-title"
        style={{ height: `${gateHeightShare * 100}%` }}
      >
        <div className={`gate-slide${shown ? ' gate-slide-in' : ''}`}>
          <BottomSheetFrame model={gateLook}>
            <div className="gate-column">
              <button
                type="button"
                className="gate-close tap-feedback"
                aria-label={translatedDisplayText('close')}
                onClick={() => gate.close()}
              >
                ×
              </button>
              <h2 id="gate-title" className="gate-title">
                <TranslatedText textKey="askAGrownUp" maxLines={2} textAlign="center" />
              </h2>
              <p className="gate-question" data-testid="gate-question" data-a={a} data-b={b}>
                <TranslatedText textKey="gateQuestion" value={`${a} × ${b}`} maxLines={2} textAlign="center" />
              </p>
              <p className="gate-wrong" aria-live="polite">
                {state.wrongInARow > 0 && <TranslatedText textKey="gateWrong" maxLines={2} textAlign="center" />}
              </p>
              <input
                ref={input}
                className="gate-answer"
                aria-label={translatedDisplayText('gateAnswer')}
                inputMode="none"
                readOnly
                value={state.typed}
              />
              <div className="gate-keys">
                {digitKeys.map((digit) => (
                  <button key={digit} type="button" className="gate-key tap-feedback" onClick={() => gate.press(digit)}>
                    {digit}
                  </button>
                ))}
                <button
                  type="button"
                  className="gate-key gate-key-erase tap-feedback"
                  aria-label={translatedDisplayText('gateErase')}
                  onClick={() => gate.erase()}
                >
                  ⌫
                </button>
                <button type="button" className="gate-key tap-feedback" onClick={() => gate.press(0)}>
                  0
                </button>
                <button
                  type="button"
                  className="gate-key gate-key-ok tap-feedback"
                  disabled={state.typed === ''}
                  onClick={() => gate.submit()}
                >
                  <TranslatedText textKey="gateOk" maxLines={1} />
                </button>
              </div>
            </div>
          </BottomSheetFrame>
        </div>
      </div>
    </div>
  )
}

/** Draws the parental gate over everything else while it asks. */
export function ParentalGateHost() {
  // An app that has not registered a gate gets no layer here.
  const gate = locator.isRegistered(ParentalGate) ? locator.get(ParentalGate) : null
  if (!gate) return null
  return <GateLayer gate={gate} />
}

/**
 * A component of its own, since the host may return before it has a gate and a hook must not come
 * after such an early return.
 */
function GateLayer({ gate }: { gate: ParentalGate }) {
  // The gate's present state is the starting value, so an asking already open is drawn the first
  // time.
  const state = useStream(gate.stateStream, gate.state)
  // Closing removes the sheet altogether, so its slide state and focus start afresh at the next
  // asking.
  if (!state) return null
  // One sheet per asking: a new question keeps it, a new asking slides a new one in.
  return <GateSheet key={state.asking} gate={gate} state={state} />
}
