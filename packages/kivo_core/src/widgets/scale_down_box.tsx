import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react'

export interface ScaleDownBoxProps {
  children: ReactNode
  /**
   * 'contain': fills its parent and shrinks the content to fit both sides, centred.
   * 'width': takes its parent's width and shrinks the content to fit it; its height follows the shrunk content.
   */
  mode?: 'contain' | 'width'
  /** Lets the content wrap at the box's width (it then shrinks only for what still overflows). */
  wrap?: boolean
  style?: CSSProperties
  className?: string
}

/** Shows its content at natural size, or smaller when the space is too small; never larger. */
export function ScaleDownBox({ children, mode = 'contain', wrap = false, style, className }: ScaleDownBoxProps) {
  const outer = useRef<HTMLDivElement>(null)
  const inner = useRef<HTMLDivElement>(null)
  const [fit, setFit] = useState({ scale: 1, height: 0 })

  useLayoutEffect(() => {
    const box = outer.current
    const content = inner.current
    if (!box || !content) return
    const measure = () => {
      const naturalWidth = Math.max(content.offsetWidth, content.scrollWidth)
      const naturalHeight = Math.max(content.offsetHeight, content.scrollHeight)
      let scale = 1
      if (naturalWidth > 0 && box.clientWidth > 0) scale = Math.min(scale, box.clientWidth / naturalWidth)
      if (mode === 'contain' && naturalHeight > 0 && box.clientHeight > 0) {
        scale = Math.min(scale, box.clientHeight / naturalHeight)
      }
      setFit((last) =>
        last.scale === scale && last.height === naturalHeight ? last : { scale, height: naturalHeight },
      )
    }
    measure()
    if (typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(measure)
    observer.observe(box)
    observer.observe(content)
    return () => observer.disconnect()
  }, [mode])

  const contain = mode === 'contain'
  return (
    <div
      ref={outer}
      className={className}
      style={{
        position: 'relative',
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: 0,
        width: '100%',
        ...(contain ? { height: '100%' } : fit.height > 0 ? { height: fit.height * fit.scale } : {}),
        ...style,
      }}
    >
      <div
        ref={inner}
        style={{
          flex: 'none',
          maxWidth: wrap ? '100%' : undefined,
          width: wrap ? undefined : 'max-content',
          transform: fit.scale < 1 ? `scale(${fit.scale})` : undefined,
          transformOrigin: contain ? 'center' : 'top center',
          alignSelf: contain ? 'center' : 'flex-start',
        }}
      >
        {children}
      </div>
    </div>
  )
}
