import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react'

export interface FitBoxProps {
  children: ReactNode
  /**
   * 'contain': fills its parent and shrinks the content to fit both sides, centred.
   * 'width': takes its parent's width and shrinks the content to fit it; its height follows the shrunk content.
   */
  mode?: 'contain' | 'width'
  className?: string
  style?: CSSProperties
}

/** Shows its content at natural size, or smaller when the space is too small; never larger. */
export function FitBox({ children, mode = 'contain', className, style }: FitBoxProps) {
  const outer = useRef<HTMLDivElement>(null)
  const inner = useRef<HTMLDivElement>(null)
  const [fit, setFit] = useState({ scale: 1, height: 0 })

  useLayoutEffect(() => {
    const box = outer.current
    const content = inner.current
    if (!box || !content) return
    const measure = () => {
      const naturalWidth = content.offsetWidth
      const naturalHeight = content.offsetHeight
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
        justifyContent: 'center',
        alignItems: contain ? 'center' : 'flex-start',
        width: '100%',
        minWidth: 0,
        ...(contain ? { height: '100%', minHeight: 0 } : fit.height > 0 ? { height: fit.height * fit.scale } : {}),
        ...style,
      }}
    >
      <div
        ref={inner}
        style={{
          flex: 'none',
          width: 'max-content',
          transform: fit.scale < 1 ? `scale(${fit.scale})` : undefined,
          transformOrigin: contain ? 'center' : 'top center',
        }}
      >
        {children}
      </div>
    </div>
  )
}
