import { useEffect, useState } from 'react'

/** A picture that failed is asked for once more after this; a second failure is final. */
export const pictureRetryDelayMs = 1000

type Phase = 'first' | 'waiting' | 'retry' | 'shown' | 'failed'

export interface PictureLoad {
  /** What the picture element loads; undefined while none should be drawn. */
  src: string | undefined
  /** False while a retry loads, so neither a half-drawn picture nor the browser's broken-image icon shows. */
  visible: boolean
  /** The picture is missing for now or for good: draw the stand-in. */
  fallback: boolean
  onError(): void
  onLoad(): void
}

/** A retry must not be answered from the failed request: the query makes it a request of its own. */
function retryUrl(url: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}retry=1`
}

/** Loads a picture, retries it once after a failure, and says when to show a stand-in instead. */
export function usePicture(url: string): PictureLoad {
  const [state, setState] = useState<{ url: string; phase: Phase }>({ url, phase: 'first' })
  const phase = state.url === url ? state.phase : 'first'

  useEffect(() => {
    if (phase !== 'waiting') return
    const timer = setTimeout(() => setState({ url, phase: 'retry' }), pictureRetryDelayMs)
    return () => clearTimeout(timer)
  }, [phase, url])

  const retrying = phase === 'retry' || phase === 'shown'
  return {
    src: phase === 'first' ? url : retrying ? retryUrl(url) : undefined,
    visible: phase !== 'retry',
    fallback: phase === 'waiting' || phase === 'retry' || phase === 'failed',
    onError: () => setState({ url, phase: retrying ? 'failed' : 'waiting' }),
    onLoad: () => {
      if (phase === 'retry') setState({ url, phase: 'shown' })
    },
  }
}
