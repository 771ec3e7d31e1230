/*
 * Exercises FeedbackController without a page: its validation, its field caps, its sending and its
 * clearing. Each test builds a controller with controllerWith, types into it through fill, and
 * then looks at the return value, the mocked sendFeedback, the toasts or the crash reports. Toasts
 * are gathered in a shared list that beforeEach empties and subscribes anew, so a test sees just
 * its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { controllers } from '../../service_locator'
import { installServices, type Services } from '../../test/render_with_services'
import { Toaster, type Toast } from '../../utils/toaster'
import { FeedbackController, feedbackFieldCaps, type FeedbackControllerDeps } from './feedback_controller'

let toasts: Toast[]
let services: Services

/**
 * Both dependencies succeed unless a test overrides them. The controller is registered through
 * controllers.put because its subject, email and message follow the text fields only once onInit
 * has subscribed. The returned sendFeedback is the override when there is one, so assertions look
 * at the function really in use.
 */
function controllerWith(deps: Partial<FeedbackControllerDeps> = {}) {
  const sendFeedback = vi.fn(async () => true)
  const isNetworkAvailable = vi.fn(async () => true)
  const controller = controllers.put(new FeedbackController({ sendFeedback, isNetworkAvailable, ...deps }))
  return { controller, sendFeedback: deps.sendFeedback ?? sendFeedback, isNetworkAvailable }
}

function fill(controller: FeedbackController, subject: string, email: string, message = '') {
  controller.subjectController.setText(subject)
  controller.emailController.setText(email)
  controller.messageController.setText(message)
}

beforeEach(() => {
  services = installServices()
  toasts = []
  const subscription = Toaster.currentStream.subscribe((toast) => toast && toasts.push(toast))
  // Vitest runs a function returned from beforeEach as clean-up after the test, which ends this
  // subscription.
  return () => subscription.unsubscribe()
})

afterEach(() => {
  vi.useRealTimers()
  controllers.reset()
})

describe('FeedbackController validation', () => {
  it.each([
    ['an empty subject, even with no e-mail', '', '', 2000],
    ['an e-mail whose domain has no dot', 'Hello', 'kid@example', 3500],
    ['an empty e-mail', 'Hello', '', 3500],
  ])('refuses %s with a toast', (_, subject, email, duration) => {
    const { controller } = controllerWith()
    fill(controller, subject, email)
    expect(controller.isValidFeedback()).toBe(false)
    // The duration tells which message was shown: 2000 for the subject, 3500 for the e-mail.
    // Comparing the whole list also proves there was just one toast, so the row with both fields
    // empty stops at the subject.
    expect(toasts.map((toast) => toast.duration)).toEqual([duration])
  })

  it('accepts a subject and a valid e-mail with an empty message', () => {
    const { controller } = controllerWith()
    fill(controller, 'Hello', 'kid@example.com')
    expect(controller.isValidFeedback()).toBe(true)
    expect(toasts).toEqual([])
  })

  it('cuts every field at its cap', () => {
    const { controller } = controllerWith()
    fill(controller, 's'.repeat(300), `${'e'.repeat(400)}@x.org`, 'm'.repeat(6000))
    expect(controller.subject).toHaveLength(feedbackFieldCaps.subject)
    expect(controller.email).toHaveLength(feedbackFieldCaps.email)
    expect(controller.message).toHaveLength(feedbackFieldCaps.message)
    // The field's own text is cut too, not just the controller's copy, so what is shown and what
    // is sent stay equal.
    expect(controller.subjectController.text).toHaveLength(feedbackFieldCaps.subject)
  })
})

describe('FeedbackController sending', () => {
  it('stores nothing without network', async () => {
    const { controller, sendFeedback } = controllerWith({ isNetworkAvailable: async () => false })
    fill(controller, 'Hello', 'kid@example.com')
    expect(await controller.onSendClicked()).toBe(false)
    expect(sendFeedback).not.toHaveBeenCalled()
  })

  it('reports a broken reachability check and lets the store decide', async () => {
    const { controller, sendFeedback } = controllerWith({
      // A throw is different from an answer of false: the controller logs it and goes on to send,
      // while false stops the send.
      isNetworkAvailable: async () => {
        throw new TypeError('Invalid URL')
      },
    })
    fill(controller, 'Hello', 'kid@example.com')
    expect(await controller.onSendClicked()).toBe(true)
    expect(sendFeedback).toHaveBeenCalled()
    expect(services.crashReporter.reports).toEqual([
      { fatal: false, tag: 'FeedbackController.isNetworkAvailable', text: 'TypeError: Invalid URL' },
    ])
  })

  it('sends the three texts and answers true once stored', async () => {
    const { controller, sendFeedback } = controllerWith()
    fill(controller, 'Hello', 'kid@example.com', 'Lovely app')
    expect(await controller.onSendClicked()).toBe(true)
    expect(sendFeedback).toHaveBeenCalledWith('Hello', 'kid@example.com', 'Lovely app')
  })

  // The first failure, at 0 s, shows a toast and starts a 3 s timer. The second, at 2 s, falls
  // inside that time and stays silent. At 3 s the first timer has cleared the flag, so the third
  // failure shows the second toast, although the timer started at 2 s is still running.
  it('shows the store error at most once in 3 s', async () => {
    vi.useFakeTimers()
    const { controller } = controllerWith({ sendFeedback: async () => false })
    fill(controller, 'Hello', 'kid@example.com')
    expect(await controller.onSendClicked()).toBe(false)
    await vi.advanceTimersByTimeAsync(2000)
    expect(await controller.onSendClicked()).toBe(false)
    expect(toasts).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(await controller.onSendClicked()).toBe(false)
    await vi.advanceTimersByTimeAsync(4000)
    expect(toasts).toHaveLength(2)
  })

  it('empties the fields on close', () => {
    const { controller } = controllerWith()
    fill(controller, 'Hello', 'kid@example.com', 'Lovely app')
    controller.onClose()
    expect([controller.subject, controller.email, controller.message]).toEqual(['', '', ''])
  })
})
