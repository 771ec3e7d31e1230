/*
 * Draws the sheet the controller holds and sends a drag, a tap on the barrier or Escape back to it
 * as the same dismissal call. The sheet stream and the navigator's stack together decide whether
 * anything is drawn, and the controller's animation target decides where the sheet stands. The
 * view itself keeps just the finger's offset and whether its first frame has passed; CSS
 * transitions do the movement between states. Closing runs in two steps: `onScreen` turns false
 * first, which ends input and the modal state, and the sheet is unmounted when the stream later
 * gives null.
 */
import { useStream } from 'kivo_core'
import {
  useEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactElement,
  type RefObject,
} from 'react'
import { ChristmasEditionBottomSheet } from '../../christmas/christmas_edition_bottom_sheet'
import { controllers } from '../../service_locator'
import { tr, type TranslationKey } from '../../localization/language_constants'
import { useLocaleVersion } from '../../localization/use_locale_version'
import { BottomSheetType, type BottomSheetModel } from '../../models/bottom_sheet_model'
import { navigator } from '../navigation/navigator'
import { BottomSheetController } from './bottom_sheet_controller'
import { MenuBottomSheet } from './menu_bottom_sheet'
import { StarsRateUsBottomSheet } from './stars_rate_us_bottom_sheet'
import { UpdateAppBottomSheet } from './update_app_bottom_sheet'
import { useAcMotion, useAfterFirstFrame } from './use_ac_motion'
import './bottom_sheets.css'

/**
 * There is no default branch on purpose of type checking: a new sheet type needs a case here and
 * an entry in `titleKeys`, or the strict compiler rejects both.
 */
function contentOf(model: BottomSheetModel): ReactElement {
  switch (model.type) {
    case BottomSheetType.Menu:
      return <MenuBottomSheet model={model} />
    case BottomSheetType.RateUs:
      return <StarsRateUsBottomSheet model={model} />
    case BottomSheetType.UpdateApp:
      return <UpdateAppBottomSheet model={model} />
    case BottomSheetType.ChristmasEdition:
      return <ChristmasEditionBottomSheet model={model} />
  }
}

/** The title a sheet is announced by. */
const titleKeys: Readonly<Record<BottomSheetType, TranslationKey>> = {
  [BottomSheetType.Menu]: 'menu',
  [BottomSheetType.RateUs]: 'rateUs',
  [BottomSheetType.UpdateApp]: 'versionUpdate',
  [BottomSheetType.ChristmasEdition]: 'christmasTitle',
}

/**
 * While the sheet is on screen it is the only thing a screen reader or the keyboard reaches: the page stack
 * behind it is inert, the focus is inside it, and it goes back where it was once the sheet goes.
 */
function useModal(box: RefObject<HTMLDivElement | null>, onScreen: boolean): void {
  // The cleanup runs when `onScreen` turns false as well as on unmount, so the page is usable
  // again while the sheet is still sliding out.
  useEffect(() => {
    const dialog = box.current
    if (!onScreen || !dialog) return
    // Must be read before the page turns inert and the dialog takes the focus, or the element to
    // return to would be lost.
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null
    // Picks the siblings of the sheet layer that carry the `navigator` class. Other siblings stay
    // reachable, and with no layer or parent the list is empty.
    const behind = [...(dialog.closest('.sheet-layer')?.parentElement?.children ?? [])].filter(
      (element): element is HTMLElement => element instanceof HTMLElement && element.classList.contains('navigator'),
    )
    for (const element of behind) element.inert = true
    dialog.focus({ preventScroll: true })
    return () => {
      for (const element of behind) element.inert = false
      // Inertness is lifted first because an element in an inert subtree cannot take the focus. An
      // opener that has left the document, or sits in a part that is still inert, is skipped.
      if (before?.isConnected && !before.closest('[inert]')) before.focus({ preventScroll: true })
    }
  }, [box, onScreen])
}

/** A drag this far down (share of the sheet's height), or this fast (px/ms), closes the sheet. */
const closeDragShare = 0.25
const closeFlingSpeed = 0.8
/** Movement below this is a tap, not a drag. */
const dragSlop = 8

/**
 * One press from pointer down to release. `startY` stays fixed for the total distance, while
 * `lastY` and `lastTime` move with each step for the speed. `dragging` turns true once the slop is
 * passed and stays so until release.
 */
interface Drag {
  pointerId: number
  startY: number
  lastY: number
  lastTime: number
  speed: number
  dragging: boolean
}

function SheetView({
  controller,
  model,
  onScreen,
}: {
  controller: BottomSheetController
  model: BottomSheetModel
  onScreen: boolean
}) {
  const motion = useAcMotion(model.ac)
  const started = useAfterFirstFrame()
  const [dragY, setDragY] = useState(0)
  const [dragging, setDragging] = useState(false)
  // A ref, because handlers need the latest values at once and a change here should not cause a
  // render.
  const drag = useRef<Drag | null>(null)
  const box = useRef<HTMLDivElement>(null)
  useLocaleVersion()
  useModal(box, onScreen)
  // Listening lasts only while the sheet is on screen, so a second Escape during the slide out
  // does nothing.
  useEffect(() => {
    if (!onScreen) return
    // Escape closes the sheet wherever the focus is, but not a dialog opened over it (the parental gate).
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return
      // The sheet's own box also has the dialog role, hence the comparison with `box.current`. A
      // target outside any dialog, such as the body, still closes the sheet.
      const inDialog = event.target instanceof Element ? event.target.closest('[role="dialog"]') : null
      if (inDialog && inDialog !== box.current) return
      controller.onSheetDismissedByUser()
    }
    window.addEventListener('keydown', onKeyDown)
    return () => window.removeEventListener('keydown', onKeyDown)
  }, [controller, onScreen])

  // The first frame is drawn at the start of the tween so that the CSS transition has a position
  // to leave from. With `begin.dy` 1 and `end.dy` 0, the offset is 1 (translate 100%) at progress
  // 0 and 0 at progress 1.
  const progress = started ? motion.target : 0
  const offset = model.slideTween.begin.dy + (model.slideTween.end.dy - model.slideTween.begin.dy) * progress

  // Only notes where the press began. The pointer is not captured yet, so a plain tap still
  // reaches the buttons inside the sheet.
  const onPointerDown = (event: ReactPointerEvent) => {
    if (!onScreen) return
    drag.current = {
      pointerId: event.pointerId,
      startY: event.clientY,
      lastY: event.clientY,
      lastTime: event.timeStamp,
      speed: 0,
      dragging: false,
    }
  }
  const onPointerMove = (event: ReactPointerEvent) => {
    const current = drag.current
    if (!current || current.pointerId !== event.pointerId) return
    const dy = event.clientY - current.startY
    if (!current.dragging) {
      // An upward move gives a negative `dy` and so never starts a drag; 7 px down is ignored and
      // 8 px starts one.
      if (dy < dragSlop) return
      current.dragging = true
      setDragging(true)
      // With the pointer captured, moves and the release keep arriving here after the finger
      // leaves the box. The optional call allows for a DOM without this method.
      box.current?.setPointerCapture?.(event.pointerId)
    }
    // Two events can share a timestamp; the floor of 1 ms avoids dividing by zero.
    const dt = Math.max(1, event.timeStamp - current.lastTime)
    current.speed = (event.clientY - current.lastY) / dt
    current.lastY = event.clientY
    current.lastTime = event.timeStamp
    setDragY(Math.max(0, dy))
  }
  const onPointerEnd = (event: ReactPointerEvent) => {
    const current = drag.current
    if (!current || current.pointerId !== event.pointerId) return
    drag.current = null
    if (!current.dragging) return
    setDragging(false)
    const height = box.current?.offsetHeight ?? 1
    const dy = Math.max(0, event.clientY - current.startY)
    // Either condition is enough. On a sheet 400 px high, 101 px closes it and 100 px does not,
    // unless the last step was faster than 0.8 px/ms, such as 12 px in 10 ms (1.2).
    if (dy > height * closeDragShare || current.speed > closeFlingSpeed) {
      controller.onSheetDismissedByUser()
      return
    }
    // With `dragging` false again the 200 ms transition applies, so the sheet eases back instead
    // of jumping.
    setDragY(0)
  }

  // The drag and the slide sit on two nested elements because each needs its own transition: the
  // outer one follows the finger without delay while the inner one runs the timed slide.
  return (
    <div className="sheet-layer" data-testid="bottom-sheet" data-sheet-type={model.type}>
      <div
        className="sheet-barrier"
        data-testid="bottom-sheet-barrier"
        style={{ opacity: onScreen && started ? 1 : 0 }}
        onClick={() => onScreen && controller.onSheetDismissedByUser()}
      />
      <div
        ref={box}
        className="sheet-box"
        role="dialog"
        aria-modal="true"
        aria-label={tr(titleKeys[model.type])}
        tabIndex={-1}
        style={{ height: `${model.heightFactor * 100}%`, pointerEvents: onScreen ? undefined : 'none' }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <div
          className="sheet-drag"
          style={{ transform: `translateY(${dragY}px)`, transition: dragging ? 'none' : 'transform 200ms ease-out' }}
        >
          <div
            className="sheet-slide"
            style={{
              transform: `translate(0, ${offset * 100}%)`,
              transition: started ? `transform ${motion.durationMs}ms ${motion.easing}` : 'none',
            }}
          >
            {contentOf(model)}
          </div>
        </div>
      </div>
    </div>
  )
}

/** Draws the sheet that `BottomSheetController` has open, over the page it was opened on. */
export function BottomSheetHost() {
  // With no controller registered nothing is drawn. The stream hooks live in `SheetLayer`, so this
  // early return does not make them conditional.
  const controller = controllers.tryFind(BottomSheetController)
  if (!controller) return null
  return <SheetLayer controller={controller} />
}

function SheetLayer({ controller }: { controller: BottomSheetController }) {
  const shown = useStream(controller.sheetStream, controller.sheet)
  // Subscribed so that pushing or popping a page redraws this layer. With owner 1 and stack 1, 2
  // nothing is drawn, though the controller keeps the sheet; once 2 is popped it shows again.
  const state = useStream(navigator.stateStream, navigator.state)
  if (!shown) return null
  // Over another page (the hall of fame pushed from the menu) the sheet waits below it.
  if (shown.ownerId !== null && state.stack.at(-1)?.id !== shown.ownerId) return null
  // Another type or owner page changes the key and mounts a fresh view, so no drag offset or
  // first-frame state carries over.
  return (
    <SheetView
      key={String(shown.model.type) + shown.ownerId}
      controller={controller}
      model={shown.model}
      onScreen={shown.onScreen}
    />
  )
}
