import type { ReactElement } from 'react'
import { BehaviorSubject, type Observable } from 'rxjs'

export interface Transition {
  kind: 'slide' | 'fade' | 'none'
  durationMs: number
}

export const Transitions = {
  /** The default: the new page slides in from the right while the old one drifts left. */
  slide: { kind: 'slide', durationMs: 1000 },
  fade: { kind: 'fade', durationMs: 300 },
  /** In place of every other transition with less motion. */
  shortFade: { kind: 'fade', durationMs: 200 },
  none: { kind: 'none', durationMs: 0 },
} as const satisfies Record<string, Transition>

/** A page to show. `name` is the page type's name; the route is known as "/" + name. */
export interface Route {
  name: string
  build: () => ReactElement
  transition?: Transition
}

export interface RouteEntry {
  readonly id: number
  readonly route: Route
  /** "/" + the route's name. */
  readonly name: string
  readonly element: ReactElement
}

export type NavigationKind = 'start' | 'push' | 'pop' | 'replace' | 'clearTo'

export interface NavigationState {
  readonly stack: readonly RouteEntry[]
  readonly kind: NavigationKind
  /** Pages taken off the stack by this navigation; the view lets them animate out. */
  readonly leaving: readonly RouteEntry[]
  readonly transition: Transition
}

/** Answers whether the page may be left; a page refuses by answering false. */
export type BackHandler = () => Promise<boolean>

interface Pending {
  resolve(result: unknown): void
}

/**
 * The page stack. Navigations are method calls; the stack and every route change come out on subjects, and
 * the view draws the transition. Framework-free apart from the element each route builds once.
 */
export class AppNavigator {
  private readonly _state = new BehaviorSubject<NavigationState>({
    stack: [],
    kind: 'start',
    leaving: [],
    transition: Transitions.none,
  })
  private readonly _currentRoute = new BehaviorSubject<string | null>(null)
  /** The stack after every navigation; replays the current one. */
  readonly stateStream: Observable<NavigationState> = this._state
  /** The current route's name after every navigation, also when it is the same name again. */
  readonly currentRouteStream: Observable<string | null> = this._currentRoute

  private nextId = 1
  private readonly results = new Map<number, Pending>()
  private readonly backHandlers = new Map<number, BackHandler>()
  private backInProgress = false

  get state(): NavigationState {
    return this._state.value
  }

  get stack(): readonly RouteEntry[] {
    return this._state.value.stack
  }

  get current(): RouteEntry | undefined {
    return this.stack.at(-1)
  }

  /** Shows a page over the current one; resolves with what it is popped with. */
  push<R = unknown>(route: Route): Promise<R | undefined> {
    const entry = this.entry(route)
    const done = new Promise<R | undefined>((resolve) =>
      this.results.set(entry.id, { resolve: resolve as Pending['resolve'] }),
    )
    this.emit([...this.stack, entry], 'push', [], route)
    return done
  }

  /** Shows a page in place of the current one. */
  replace(route: Route): void {
    const leaving = this.stack.slice(-1)
    this.emit([...this.stack.slice(0, -1), this.entry(route)], 'replace', leaving, route)
  }

  /** Makes the page the only one on the stack. */
  clearTo(route: Route): void {
    const kind = this.stack.length === 0 ? 'start' : 'clearTo'
    this.emit([this.entry(route)], kind, this.stack, route)
  }

  /** Takes the current page off; the last page stays. Answers whether a page was popped. */
  pop(result?: unknown): boolean {
    const top = this.current
    if (!top || this.stack.length < 2) return false
    const pending = this.results.get(top.id)
    this.emit(this.stack.slice(0, -1), 'pop', [top], top.route)
    pending?.resolve(result)
    return true
  }

  /**
   * The system back action. The current page's back handler decides; without one the page is popped.
   * Answers whether the app used the action (false at the last page, so the platform may leave the app).
   */
  async back(): Promise<boolean> {
    const top = this.current
    if (!top) return false
    if (this.backInProgress) return true
    const handler = this.backHandlers.get(top.id)
    if (!handler) return this.pop()
    this.backInProgress = true
    try {
      if (!(await handler())) return true
      // The handler may have navigated itself (every "back" goes home); only a page still on top is popped.
      if (this.current !== top) return true
      return this.pop()
    } finally {
      this.backInProgress = false
    }
  }

  /** Installs the back handler of a page on the stack; returns its removal. */
  setBackHandler(entryId: number, handler: BackHandler): () => void {
    this.backHandlers.set(entryId, handler)
    return () => {
      if (this.backHandlers.get(entryId) === handler) this.backHandlers.delete(entryId)
    }
  }

  /** Empties the stack without any route change (tests). */
  reset(): void {
    this.results.clear()
    this.backHandlers.clear()
    this._state.next({ stack: [], kind: 'start', leaving: [], transition: Transitions.none })
    this._currentRoute.next(null)
  }

  private entry(route: Route): RouteEntry {
    return { id: this.nextId++, route, name: `/${route.name}`, element: route.build() }
  }

  private emit(stack: RouteEntry[], kind: NavigationKind, leaving: readonly RouteEntry[], route: Route): void {
    for (const gone of leaving) {
      this.backHandlers.delete(gone.id)
      if (kind !== 'pop') this.results.get(gone.id)?.resolve(undefined)
      this.results.delete(gone.id)
    }
    const transition = kind === 'start' ? Transitions.none : (route.transition ?? Transitions.slide)
    this._state.next({ stack, kind, leaving, transition })
    this._currentRoute.next(stack.at(-1)?.name ?? null)
  }
}

/** The app's one navigator, reachable from controllers without a page at hand. */
export const navigator = new AppNavigator()
