import { startTransition } from 'react'
import { createRoot } from 'react-dom/client'
import { MyApp } from './app'
import './ui/theme.css'

/** Draws the application root into `container`; errors in rendering go to `onUncaughtError`. */
export function renderApp(container: HTMLElement, onUncaughtError: (error: unknown) => void): void {
  const root = createRoot(container, { onUncaughtError })
  // As a transition the first drawing hands the main thread back every few milliseconds instead of holding it.
  startTransition(() => root.render(<MyApp />))
}
