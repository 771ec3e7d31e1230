import { assetUrl, HoldRing, tapFeedback, useHoldToAct, useStream } from 'kivo_core'
import { useRef, useState } from 'react'
import { NEVER, type Observable } from 'rxjs'
import { AssetsHelper } from '../utils/AssetsHelper'

export interface CustomImageButtonProps {
  /** Asset of this package shown when not pressed, e.g. "assets/left_off.webp". */
  offImage: string
  onPressed: () => void
  /** Asset shown while pressed, and while stuck on. */
  onImage: string
  /** Width in CSS pixels. */
  size: number
  /** Upper bound of the box height, so a big button never outgrows its bar. */
  maxHeight?: number
  isLocked?: boolean
  isPressed?: boolean
  isSticky?: boolean
  /** While its latest value is true, taps leave the picture alone (the action still runs). */
  lockStream?: Observable<boolean>
  label: string
  testId?: string
  /** Acts only after a press this long (a ring fills meanwhile; a tap wobbles); at a tap without it. */
  holdMs?: number
}

/**
 * A picture button with an off and an on picture. Both pictures stay in the page and only their visibility
 * changes, so a press never waits for a picture to load.
 */
export function CustomImageButton({
  offImage,
  onPressed,
  onImage,
  size,
  maxHeight,
  isLocked = false,
  isPressed = false,
  isSticky = true,
  lockStream,
  label,
  testId,
  holdMs,
}: CustomImageButtonProps) {
  const streamed = useStream(lockStream ?? NEVER, isLocked)
  const locked = lockStream ? streamed : isLocked
  const [showOn, setShowOn] = useState(isPressed)
  const [pressed, setPressed] = useState(isPressed)
  const [shownFor, setShownFor] = useState(isPressed)
  const down = useRef(false)

  // A new pressed state from the parent decides the picture again.
  if (shownFor !== isPressed) {
    setShownFor(isPressed)
    setPressed(isPressed)
    setShowOn(isPressed)
  }

  const cancel = () => {
    if (!down.current) return
    down.current = false
    if (!locked) setShowOn(false)
  }

  const complete = () => {
    tapFeedback()
    down.current = false
    if (!locked) {
      const now = !pressed
      setPressed(now)
      setShowOn(now && isSticky)
    }
    onPressed()
  }

  const hold = useHoldToAct(holdMs, complete)

  const boxHeight = Math.min(size + 20, maxHeight ?? Infinity)
  const pictureSize = Math.min(size - 10, boxHeight)
  const picture = (path: string, visible: boolean) => (
    <img
      src={assetUrl(AssetsHelper.packageAssetImage(path))}
      alt=""
      draggable={false}
      className="custom-image-button-picture"
      style={{ width: pictureSize, height: pictureSize, visibility: visible ? 'visible' : 'hidden' }}
    />
  )

  return (
    <button
      type="button"
      className={`custom-image-button ${hold.wobbleClass}`.trim()}
      aria-label={label}
      aria-pressed={isSticky ? showOn : undefined}
      data-testid={testId}
      data-on={showOn ? 'true' : 'false'}
      data-hold={holdMs === undefined ? undefined : 'true'}
      style={{ width: size, height: boxHeight, position: 'relative' }}
      onPointerDown={() => {
        down.current = true
        if (!locked) setShowOn(true)
        hold.handlers.onPointerDown()
      }}
      onPointerCancel={() => {
        cancel()
        hold.handlers.onPointerCancel()
      }}
      onPointerLeave={(event) => {
        // A finger lifted off also leaves; only a pointer still pressed has cancelled its tap.
        if (event.buttons !== 0) cancel()
        hold.handlers.onPointerLeave(event)
      }}
      onContextMenu={hold.handlers.onContextMenu}
      onClick={hold.handlers.onClick}
    >
      <HoldRing hold={hold} />
      {picture(offImage, !showOn)}
      {picture(onImage, showOn)}
    </button>
  )
}
