import { BehaviorSubject, type Observable } from 'rxjs'

/** The device's "reduce motion" wish (`prefers-reduced-motion`), now and at each change. */
export function deviceReducedMotionStream(): Observable<boolean> {
  const query = typeof matchMedia === 'function' ? matchMedia('(prefers-reduced-motion: reduce)') : null
  const wish = new BehaviorSubject(query?.matches ?? false)
  query?.addEventListener('change', (event) => wish.next(event.matches))
  return wish
}
