import { useStream } from 'kivo_core'
import { Toaster } from './toaster'

/** Draws the current toast above every page; it takes no touches. */
export function ToastView() {
  const toast = useStream(Toaster.currentStream, Toaster.current)
  if (!toast) return null
  return (
    <div className={`toast-layer toast-${toast.position}`} aria-live="polite">
      <div key={toast.id} role="status" className={`toast toast-${toast.tone}`}>
        {toast.text}
      </div>
    </div>
  )
}
