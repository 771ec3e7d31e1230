/*
 * Renders the box in jsdom with invented sizes and reads the inline transform and height it
 * settles on. The sizes must be in place before `render`, since the box measures itself as it
 * mounts.
 */
import { render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { ScaleDownBox } from './scale_down_box'

/** jsdom lays nothing out: give every box the space and every content its natural size. */
function layOut(space: { width: number; height: number }, natural: { width: number; height: number }) {
  // One value for all elements is enough: the component reads client sizes from its outer box and
  // offset sizes from its content.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(space.width)
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(space.height)
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(natural.width)
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(natural.height)
}

function content(): HTMLElement {
  return screen.getByText('label').parentElement!
}

describe('ScaleDownBox', () => {
  // 110 / 220 and 36 / 72 both give 0.5; in the last row both ratios exceed 1, so no transform is
  // set.
  it.each([
    ['shrinks content wider than its space', { width: 110, height: 100 }, 'scale(0.5)'],
    ['shrinks content taller than its space', { width: 400, height: 36 }, 'scale(0.5)'],
    ['never enlarges content that fits', { width: 400, height: 400 }, ''],
  ])('%s', (_, space, transform) => {
    layOut(space, { width: 220, height: 72 })
    render(
      <ScaleDownBox>
        <span>label</span>
      </ScaleDownBox>,
    )
    expect(content().style.transform).toBe(transform)
  })

  it('in width mode takes the height of the shrunk content', () => {
    layOut({ width: 110, height: 0 }, { width: 220, height: 72 })
    render(
      <ScaleDownBox mode="width">
        <span>label</span>
      </ScaleDownBox>,
    )
    // The height of 0 is ignored in this mode; 72 * 0.5 gives 36.
    expect(content().style.transform).toBe('scale(0.5)')
    expect(content().parentElement!.style.height).toBe('36px')
  })
})
