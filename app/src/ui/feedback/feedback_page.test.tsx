/*
 * Drives the whole contact page, from typing and pressing Send to the view that follows, with a
 * real FeedbackController and a mocked store call. showPage prepares language, services,
 * controller and fake clock before rendering, and its argument decides whether the send succeeds.
 * Tests then move the clock past the page's delay and check what was sent, which view is up and
 * what the fields hold.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { controllers } from '../../service_locator'
import { stubTranslationFiles, switchTo } from '../../test/translation_fixture'
import { installServices } from '../../test/render_with_services'
import { FeedbackController } from './feedback_controller'
import { FeedbackPage, feedbackSendDelayMs } from './feedback_page'
import { emailHint } from './widgets/feedback_form'

let send: ReturnType<typeof vi.fn<(subject: string, email: string, message: string) => Promise<boolean>>>

async function showPage(sent: boolean) {
  stubTranslationFiles()
  await switchTo('en')
  installServices()
  send = vi.fn(async () => sent)
  // The controller must be registered before the page renders, because the page looks it up in its
  // first render.
  const controller = controllers.put(
    new FeedbackController({ isNetworkAvailable: async () => true, sendFeedback: send }),
  )
  // Fake timers start after the awaited language set-up, which then runs on the real clock, and
  // before the send delay is scheduled, so tests control that delay.
  vi.useFakeTimers()
  render(<FeedbackPage />)
  return controller
}

function type(controller: FeedbackController) {
  // The page is already mounted, so text changes go through act to let React finish the updates
  // they cause.
  act(() => {
    controller.subjectController.setText('Hello')
    controller.emailController.setText('kid@example.com')
    controller.messageController.setText('Lovely')
  })
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
})

afterEach(() => {
  vi.useRealTimers()
  controllers.reset()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('FeedbackPage', () => {
  it('shows progress for a second, then the thanks, with the form emptied', async () => {
    const controller = await showPage(true)
    type(controller)
    fireEvent.click(screen.getByText('Send'))
    expect(screen.getByRole('progressbar')).toBeTruthy()
    // One millisecond short of the delay, nothing may have been sent; the next step supplies the
    // missing one. The async form also lets pending promises settle, so the view after the send is
    // in place when the checks run.
    await act(() => vi.advanceTimersByTimeAsync(feedbackSendDelayMs - 1))
    expect(send).not.toHaveBeenCalled()
    await act(() => vi.advanceTimersByTimeAsync(1))
    expect(send).toHaveBeenCalledWith('Hello', 'kid@example.com', 'Lovely')
    expect(screen.getByTestId('feedback-submit')).toBeTruthy()
    expect([controller.subject, controller.email, controller.message]).toEqual(['', '', ''])
  })

  it('brings the form back with its text after a failed send', async () => {
    const controller = await showPage(false)
    type(controller)
    fireEvent.click(screen.getByText('Send'))
    await act(() => vi.advanceTimersByTimeAsync(feedbackSendDelayMs))
    expect(screen.getByTestId('feedback-form')).toBeTruthy()
    expect((screen.getByPlaceholderText('Subject') as HTMLInputElement).value).toBe('Hello')
  })

  it("keeps a huge paste to each field's cap, on whole characters, and sends just what the fields show", async () => {
    await showPage(true)
    const fields = [
      screen.getByPlaceholderText('Subject'),
      screen.getByPlaceholderText(emailHint),
      screen.getByPlaceholderText('Write your message here'),
    ] as HTMLInputElement[]
    const pastes = [`a${'😀'.repeat(50_000)}`, `kid@example.com${'🙂'.repeat(50_000)}`, `b${'👍🏽'.repeat(25_000)}`]
    fields.forEach((field, index) => fireEvent.change(field, { target: { value: pastes[index] } }))
    const shown = fields.map((field) => field.value)
    // Caps are 200, 254 and 5000 UTF-16 units. An emoji here takes 2, so the subject holds 1 + 99
    // * 2 = 199 and the e-mail 15 + 119 * 2 = 253. A thumb with its skin tone takes 4, so the
    // message holds 1 + 1249 * 4 = 4997.
    expect(shown.map((text) => text.length)).toEqual([199, 253, 4997])
    expect(shown.some((text) => /[\uD800-\uDBFF]$/.test(text))).toBe(false)
    // The thumb alone would still have fitted at 4999 units, so this shows the cut keeps the thumb
    // and its skin tone together.
    expect(shown[2]!.endsWith('👍🏽')).toBe(true)
    // Typing on fills the field to its cap; then a full field takes nothing more.
    fireEvent.change(fields[0]!, { target: { value: `${shown[0]}zz` } })
    // 199 units plus two letters make 201, one over the cap, so only the first z stays.
    expect(fields[0]!.value).toBe(`${shown[0]}z`)
    fireEvent.change(fields[0]!, { target: { value: `${shown[0]}zy` } })
    expect(fields[0]!.value).toBe(`${shown[0]}z`)

    // The pasted emoji made the domain invalid, and validation would have stopped the send.
    fireEvent.change(fields[1]!, { target: { value: 'kid@example.com' } })
    fireEvent.click(screen.getByText('Send'))
    await act(() => vi.advanceTimersByTimeAsync(feedbackSendDelayMs))
    expect(send).toHaveBeenCalledWith(`${shown[0]}z`, 'kid@example.com', shown[2])
  })

  it('shows no progress when the form is not valid', async () => {
    await showPage(true)
    // Nothing was typed, so validation fails on the empty subject before the page leaves the form.
    fireEvent.click(screen.getByText('Send'))
    expect(screen.queryByRole('progressbar')).toBeNull()
    expect(screen.getByTestId('feedback-form')).toBeTruthy()
  })
})
