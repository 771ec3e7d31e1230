import { useStream } from 'kivo_core'
import { useEffect, useState, type CSSProperties } from 'react'
import { Motion } from '../../utils/motion'
import {
  navigator as defaultNavigator,
  Transitions,
  type AppNavigator,
  type NavigationState,
  type RouteEntry,
  type Transition,
} from './navigator'
import { RouteContext, type RouteScope } from './route_context'
import './navigator.css'

type Phase = 'enter' | 'cover' | 'exit' | 'uncover'

interface Animation {
  state: NavigationState
  /** The state's transition, or a short fade in its place with less motion. */
  transition: Transition
  phases: Map<number, Phase>
  /** Pages already off the stack that are still drawn while they animate out. */
  leaving: readonly RouteEntry[]
}

function animationOf(state: NavigationState, previous: readonly RouteEntry[], less: boolean): Animation | null {
  const { kind, stack } = state
  const transition = less && state.transition.kind !== 'none' ? Transitions.shortFade : state.transition
  if (transition.kind === 'none' || transition.durationMs <= 0 || kind === 'start') return null
  const top = stack.at(-1)
  const oldTop = previous.at(-1)
  if (!top || !oldTop || top === oldTop) return null
  const phases = new Map<number, Phase>()
  if (kind === 'pop') {
    phases.set(oldTop.id, 'exit')
    phases.set(top.id, 'uncover')
  } else {
    phases.set(top.id, 'enter')
    phases.set(oldTop.id, 'cover')
  }
  return { state, transition, phases, leaving: state.leaving.filter((entry) => entry === oldTop) }
}

// One stable context value per entry, so a page's back handler is installed once.
const scopes = new WeakMap<RouteEntry, RouteScope>()

function scopeOf(entry: RouteEntry, navigator: AppNavigator): RouteScope {
  let scope = scopes.get(entry)
  if (!scope) {
    scope = { entry, navigator }
    scopes.set(entry, scope)
  }
  return scope
}

/**
 * Draws the page stack. Pages below the top stay mounted but hidden, so they keep their state; during a
 * transition the old and new top pages move with transforms only.
 */
export function NavigatorView({ navigator = defaultNavigator }: { navigator?: AppNavigator }) {
  const state = useStream(navigator.stateStream, navigator.state)
  const [shown, setShown] = useState<{ state: NavigationState; animation: Animation | null }>({
    state,
    animation: null,
  })

  const less = useStream(Motion.lessStream, Motion.less)
  if (shown.state !== state) setShown({ state, animation: animationOf(state, shown.state.stack, less) })

  const animation = shown.animation
  useEffect(() => {
    if (!animation) return
    const timer = setTimeout(
      () => setShown((now) => (now.animation === animation ? { ...now, animation: null } : now)),
      animation.transition.durationMs,
    )
    return () => clearTimeout(timer)
  }, [animation])

  const top = state.stack.at(-1)
  const leaving = animation?.leaving ?? []
  // The page that moves away on a pop is drawn above the page it uncovers.
  const ordered = animation?.state.kind === 'pop' ? [...state.stack, ...leaving] : [...leaving, ...state.stack]
  return (
    <div className="navigator">
      {ordered.map((entry) => {
        const phase = animation?.phases.get(entry.id)
        const visible = entry === top || phase !== undefined
        const style: CSSProperties | undefined = phase
          ? { animationDuration: `${animation!.transition.durationMs}ms` }
          : undefined
        const classes = [
          'route',
          phase ? `route-${animation!.transition.kind}-${phase}` : '',
          visible ? '' : 'route-hidden',
        ]
        return (
          <div
            key={entry.id}
            className={classes.filter(Boolean).join(' ')}
            style={style}
            data-route={entry.name}
            aria-hidden={entry === top ? undefined : true}
            inert={entry !== top}
          >
            <RouteContext.Provider value={scopeOf(entry, navigator)}>{entry.element}</RouteContext.Provider>
          </div>
        )
      })}
    </div>
  )
}
