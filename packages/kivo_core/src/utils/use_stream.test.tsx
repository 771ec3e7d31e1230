/*
 * Renders a small component around the hook and checks what text it shows as streams send values
 * and as the source is swapped. Sends go through `act`, so the new render is committed before the
 * text is looked up.
 */
import { act, render, screen } from '@testing-library/react'
import { BehaviorSubject, Subject, type Observable } from 'rxjs'
import { describe, expect, it } from 'vitest'
import { useStream } from './use_stream'

function Show({ source, initial }: { source: Observable<string>; initial: string }) {
  return <p>{useStream(source, initial)}</p>
}

describe('useStream', () => {
  it('shows the initial value, then every new one', () => {
    const source = new Subject<string>()
    render(<Show source={source} initial="first" />)
    expect(screen.getByText('first')).toBeTruthy()
    act(() => source.next('second'))
    expect(screen.getByText('second')).toBeTruthy()
  })

  it('takes a replaying subject value at once and restarts from the initial value for a new source', () => {
    const { rerender } = render(<Show source={new BehaviorSubject('replayed')} initial="unused" />)
    expect(screen.getByText('replayed')).toBeTruthy()
    const next = new Subject<string>()
    // A plain Subject holds no value, so "fresh" can only come from a restarted store, not from
    // the old source's "replayed".
    rerender(<Show source={next} initial="fresh" />)
    expect(screen.getByText('fresh')).toBeTruthy()
    act(() => next.next('from new source'))
    expect(screen.getByText('from new source')).toBeTruthy()
  })
})
