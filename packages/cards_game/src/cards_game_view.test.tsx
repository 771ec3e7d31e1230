/*
 * Plays the cards game through its rendered view, then checks the one-pointer rule on its own.
 * `setup` renders a game of 30 items with a seeded source of chance and returns helpers that read
 * the current page from the DOM. Two things drive a game forward: the test ends sounds through the
 * fake player, and it advances a fake clock for animations, pauses and page moves. Their order
 * matters, because the cards refuse taps until the instruction and the first word have ended, in
 * that order.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react'
import { InfoTextTranslation, setTapFeedback } from 'kivo_core'
import { FakeMediaPlayer, makeItems, seeded } from 'kivo_core/testing'
import { MessageCallbackType } from 'kids_simple_learn'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CardsGameView } from './cards_game_view'
import { OnlyOnePointerRecognizer } from './utils/only_one_pointer_recognizer'

const texts = new InfoTextTranslation('Well done', 'Try again', 'Find it', '')
const instruction = 'identify_the_right_picture.mp3'

function setup(seed = 7) {
  const player = new FakeMediaPlayer()
  // Holds each host message as the name of its type, followed by its text if there is one:
  // `COMPLETED` stands alone, while an analytics message reads `ANALYTICS
  // onPlaySoundButtonClicked`.
  const messages: string[] = []
  const { unmount } = render(
    <CardsGameView
      items={makeItems(30)}
      messageCallback={(type, msg) => messages.push(MessageCallbackType[type] + (msg ? ` ${msg}` : ''))}
      infoTextTranslation={texts}
      isPhone
      deps={{ mediaPlayer: player, random: seeded(seed) }}
    />,
  )
  // The lookups are functions because the title, the bubble and the current page change during a
  // game; an element fetched once would belong to an old round.
  const title = () => screen.getByTestId('cards-title')
  const bubble = () => screen.getByTestId('cards-info-text').textContent
  // The search is limited to the current page because the grid also keeps earlier pages and draws
  // the next one ahead: in round one, 8 cards are in the DOM and 4 of them are current.
  const cards = () => within(screen.getByTestId('cards-current-page')).getAllByTestId('play-card')
  /** The target's card, found by its picture, as the title names it. */
  const key = () => title().textContent!.toLowerCase().replaceAll(' ', '_')
  // With `false` this gives the first card in page order that is not the target. The key is read
  // from the title on every call, so the same helper serves all rounds.
  const card = (right: boolean) => cards().find((c) => (c.dataset.key === key()) === right)!
  // The events go to the inner picture, which carries the pointer handlers. They have no position,
  // so the press does not count as a slide.
  const press = (element: HTMLElement, pointerId = 1) => {
    const picture = within(element).getByRole('button')
    fireEvent.pointerDown(picture, { pointerId })
    fireEvent.pointerUp(picture, { pointerId })
  }
  const speakWord = async () => {
    await act(() => vi.advanceTimersByTimeAsync(450))
    player.end(`toys/${key()}_speak.mp3`)
    // Advancing by 0 ms passes no time but lets the promise callbacks that wait for the sound run,
    // inside `act` so that React renders their result.
    await act(() => vi.advanceTimersByTimeAsync(0))
  }
  /** The instruction and the first word have been spoken: the cards take taps. */
  const hearRoundOne = async () => {
    player.end(instruction)
    await act(() => vi.advanceTimersByTimeAsync(0))
    player.endMain()
    await act(() => vi.advanceTimersByTimeAsync(0))
  }
  /** From the right pick: the animation, the pause, the page move. */
  const toNextRound = () => act(() => vi.advanceTimersByTimeAsync(100 + 2000 + 700 + 1000 + 350))
  return { player, messages, title, bubble, cards, card, press, speakWord, hearRoundOne, toNextRound, unmount }
}

describe('CardsGameView', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })

  afterEach(() => {
    vi.useRealTimers()
    // The feedback is set globally, so a spy left in place would also be called by the tests that
    // follow.
    setTapFeedback(undefined)
  })

  it('plays five rounds to COMPLETED: title and round label follow each round, the bubble each pick', async () => {
    const { player, messages, title, bubble, cards, card, press, speakWord, toNextRound } = setup()
    expect(title().dataset.round).toBe('1/5')
    expect(cards()).toHaveLength(4)
    expect(cards().every((c) => c.dataset.disabled === 'true')).toBe(true)
    player.end(instruction)
    await act(() => vi.advanceTimersByTimeAsync(0))
    // The path is built from the title, so a title of "Red Ball" would need
    // `toys/red_ball_speak.mp3`.
    player.end(`toys/${title().textContent!.toLowerCase().replaceAll(' ', '_')}_speak.mp3`)
    await act(() => vi.advanceTimersByTimeAsync(0))
    const titles = new Set<string>()
    for (let round = 1; round <= 5; round++) {
      expect(title().dataset.round).toBe(`${round}/5`)
      titles.add(title().textContent!)
      // The word of round one was ended before the loop; the later rounds speak theirs after the
      // page has moved.
      if (round > 1) await speakWord()
      expect(bubble()).toBe('Find it')
      press(card(true))
      expect(card(true).dataset.state).toBe('correct')
      expect(bubble()).toBe('Well done')
      await toNextRound()
    }
    // Five different titles show that no target came up twice.
    expect(titles.size).toBe(5)
    await act(() => vi.advanceTimersByTimeAsync(500))
    // Comparing the whole list also shows that the end is reported once and that picks send the
    // host nothing.
    expect(messages).toEqual(['COMPLETED'])
  })

  it('marks a wrong pick red for the rest of its round; a second tap on a picked card does nothing', async () => {
    const { player, bubble, card, press, title, hearRoundOne } = setup()
    await hearRoundOne()
    const wrong = card(false)
    press(wrong)
    expect(wrong.dataset.state).toBe('wrong')
    expect(bubble()).toBe('Try again')
    // The pick turns off the taps of the whole board, the right card included, until the sounds
    // that answer it have ended.
    expect(card(true).dataset.disabled).toBe('true')
    await act(() => vi.advanceTimersByTimeAsync(450))
    player.end('wrong_answer_try_again.mp3')
    await act(() => vi.advanceTimersByTimeAsync(0))
    player.endMain()
    await act(() => vi.advanceTimersByTimeAsync(0))
    expect(card(true).dataset.disabled).toBe('false')
    press(wrong)
    // The picked card returns before it disables the taps or reports a result, so the sound is
    // logged once and the other cards stay open.
    expect(player.log.filter((line) => line === 'parallel wrong_sound.mp3')).toHaveLength(1)
    expect(card(true).dataset.disabled).toBe('false')
    expect(bubble()).toBe('Try again')
    // The lose animation ends without ending the round.
    await act(() => vi.advanceTimersByTimeAsync(5000))
    // 5000 ms is longer than the 4150 ms a right pick needs to reach the next round, so a move
    // started by the wrong pick would show here.
    expect(title().dataset.round).toBe('1/5')
    expect(wrong.dataset.state).toBe('wrong')
  })

  it('takes no tap while the cards are disabled, nor from a second finger while one is down', async () => {
    const { card, cards, press, hearRoundOne } = setup()
    // The instruction is still playing, so the press is dropped at pointer down and the lift finds
    // nothing to complete.
    press(card(true))
    expect(card(true).dataset.state).toBe('idle')
    await hearRoundOne()
    const first = within(card(false)).getByRole('button')
    const second = within(card(true)).getByRole('button')
    fireEvent.pointerDown(first, { pointerId: 5 })
    // Pointer 5 holds the board, so the grid stops the events of pointer 6 in the capture phase,
    // before the card's own handlers run.
    fireEvent.pointerDown(second, { pointerId: 6 })
    fireEvent.pointerUp(second, { pointerId: 6 })
    expect(cards().map((c) => c.dataset.state)).toEqual(['idle', 'idle', 'idle', 'idle'])
    // The first finger slides off the board and is lifted outside it: no pick, and the cards are free again.
    fireEvent.pointerLeave(first, { pointerId: 5 })
    fireEvent.pointerUp(document.body, { pointerId: 5 })
    expect(cards().map((c) => c.dataset.state)).toEqual(['idle', 'idle', 'idle', 'idle'])
    fireEvent.pointerDown(second, { pointerId: 7 })
    fireEvent.pointerUp(second, { pointerId: 7 })
    expect(card(true).dataset.state).toBe('correct')
  })

  // A mouse keeps the same pointer id for every press. If the board still held id 1 after the
  // drag, the next press would be refused, so each of these three endings has to reach the window
  // listener that frees it.
  it.each([
    { end: 'released outside', finish: () => fireEvent.pointerUp(document.body, { pointerId: 1 }) },
    { end: 'cancelled', finish: () => fireEvent.pointerCancel(window, { pointerId: 1 }) },
    { end: 'lost capture', finish: () => fireEvent.lostPointerCapture(document.body, { pointerId: 1 }) },
  ])('a mouse press dragged off the board and $end leaves the next click working', async ({ finish }) => {
    const { hearRoundOne, card, cards } = setup()
    await hearRoundOne()
    const wrong = within(card(false)).getByRole('button')
    const right = within(card(true)).getByRole('button')
    fireEvent.pointerDown(wrong, { pointerId: 1, clientX: 100, clientY: 100 })
    // 30 px is beyond the slop of 10, so the press is already lost as a tap before the pointer
    // leaves the card.
    fireEvent.pointerMove(wrong, { pointerId: 1, clientX: 130, clientY: 100 })
    fireEvent.pointerLeave(wrong, { pointerId: 1 })
    finish()
    expect(cards().map((c) => c.dataset.state)).toEqual(['idle', 'idle', 'idle', 'idle'])
    fireEvent.pointerDown(right, { pointerId: 1, clientX: 100, clientY: 100 })
    fireEvent.pointerUp(right, { pointerId: 1, clientX: 100, clientY: 100 })
    expect(card(true).dataset.state).toBe('correct')
  })

  // `moves` and `upAt` are offsets from the point of touch, not steps. In the swipe there and back
  // the lift is 0 px away, yet the move to 60 has already dropped the press; with no moves at all,
  // the lift at 25 fails the distance check itself.
  it.each([
    { motion: 'a swipe across the board', moves: [40, 160], upAt: 160, picked: false },
    // A touch stays with the card it went down on, so a swipe that comes back still ends there.
    { motion: 'a swipe there and back', moves: [60, 0], upAt: 0, picked: false },
    { motion: 'a slide seen only at the lift', moves: [], upAt: 25, picked: false },
    { motion: 'a finger that trembles', moves: [4, -3, 6], upAt: 7, picked: true },
  ])('$motion picks nothing unless it stays within 10 px', async ({ moves, upAt, picked }) => {
    const { hearRoundOne, card, cards } = setup()
    await hearRoundOne()
    const right = within(card(true)).getByRole('button')
    fireEvent.pointerDown(right, { pointerId: 3, clientX: 200, clientY: 300 })
    for (const dx of moves) fireEvent.pointerMove(right, { pointerId: 3, clientX: 200 + dx, clientY: 300 })
    fireEvent.pointerUp(right, { pointerId: 3, clientX: 200 + upAt, clientY: 300 })
    expect(card(true).dataset.state).toBe(picked ? 'correct' : 'idle')
    // Counting the cards that are not idle makes sure a refused swipe did not pick a neighbour
    // either.
    expect(cards().filter((c) => c.dataset.state !== 'idle')).toHaveLength(picked ? 1 : 0)
  })

  it('gives the tap feedback for the speaker and for a card taken, none for a card that takes no taps', async () => {
    const feedback = vi.fn()
    setTapFeedback(feedback)
    const { card, press, hearRoundOne } = setup()
    press(card(false))
    expect(feedback).not.toHaveBeenCalled()
    await hearRoundOne()
    fireEvent.click(screen.getByTestId('cards-speaker'))
    expect(feedback).toHaveBeenCalledTimes(1)
    // The repeated word has not been ended here, so this also shows that using the speaker leaves
    // the cards open to taps.
    press(card(false))
    expect(card(false).dataset.state).toBe('wrong')
    expect(feedback).toHaveBeenCalledTimes(2)
  })

  it('repeats the word from the speaker button and tells the host', async () => {
    const { player, messages, title } = setup()
    // Only the instruction has ended, so the speaker answers while the cards are still disabled.
    player.end(instruction)
    await act(() => vi.advanceTimersByTimeAsync(0))
    // Without this the log would still hold the sounds of the start, and the exact comparison
    // below would fail.
    player.clearLog()
    fireEvent.click(screen.getByTestId('cards-speaker'))
    expect(messages).toEqual(['ANALYTICS onPlaySoundButtonClicked'])
    expect(player.log).toEqual([`play toys/${title().textContent!.toLowerCase().replaceAll(' ', '_')}_speak.mp3`])
  })

  // The model lists the target first, so without the grid's own shuffle each seed would give place
  // 0 and the set would hold one value.
  it('puts the target at a random place among the four', () => {
    const places = new Set<number>()
    for (let seed = 1; seed <= 8; seed++) {
      const { cards, title, unmount } = setup(seed)
      const key = title().textContent!.toLowerCase().replaceAll(' ', '_')
      places.add(cards().findIndex((c) => c.dataset.key === key))
      // Two mounted games would give two titles, and `getByTestId` throws when it finds more than
      // one.
      unmount()
    }
    expect(places.size).toBeGreaterThan(1)
  })
})

describe('OnlyOnePointerRecognizer', () => {
  // Each step is an event, a pointer id and the expected answer. A refused pointer is never
  // remembered, so its lift answers false as well. Id 0 is a valid pointer, which is why the
  // recognizer must compare with undefined and not test for a truthy value.
  it.each([
    {
      name: 'one finger at a time',
      steps: [
        ['down', 1, true],
        ['up', 1, true],
        ['down', 2, true],
      ],
    },
    {
      name: 'a second finger while one is down',
      steps: [
        ['down', 1, true],
        ['down', 2, false],
        ['up', 2, false],
      ],
    },
    {
      name: 'a new touch once the first finger is lifted',
      steps: [
        ['down', 1, true],
        ['down', 2, false],
        ['up', 1, true],
        ['up', 2, false],
        ['down', 3, true],
      ],
    },
    {
      name: 'a pointer id of 0',
      steps: [
        ['down', 0, true],
        ['down', 4, false],
        ['up', 0, true],
        ['down', 4, true],
      ],
    },
  ] as const)('$name', ({ steps }) => {
    const recognizer = new OnlyOnePointerRecognizer()
    for (const [kind, id, answer] of steps) {
      expect(kind === 'down' ? recognizer.addPointer(id) : recognizer.handleEvent(id)).toBe(answer)
    }
  })
})
