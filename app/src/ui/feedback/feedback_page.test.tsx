import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { controllers } from '../../di'
import { stubTranslationFiles, switchTo } from '../../localization/translation_fixture'
import { installServices } from '../../test/render_with_services'
import { FeedbackController } from './feedback_controller'
import { FeedbackPage, feedbackSendDelayMs } from './feedback_page'

let send: ReturnType<typeof vi.fn<(subject: string, email: string, message: string) => Promise<boolean>>>

async function showPage(sent: boolean) {
  stubTranslationFiles()
  await switchTo('en')
  installServices()
  send = vi.fn(async () => sent)
  const controller = controllers.put(
    new FeedbackController({ isNetworkAvailable: async () => true, sendFeedback: send }),
  )
  vi.useFakeTimers()
  render(<FeedbackPage />)
  return controller
}

function type(controller: FeedbackController) {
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

  it('shows no progress when the form is not valid', async () => {
    await showPage(true)
    fireEvent.click(screen.getByText('Send'))
    expect(screen.queryByRole('progressbar')).toBeNull()
    expect(screen.getByTestId('feedback-form')).toBeTruthy()
  })
})
