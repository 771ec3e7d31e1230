/*
 * Checks the device-class limit, the sizes read from the window, the shared back action and the
 * short date texts. The pure functions run over tables of inputs; the window tests change the real
 * window object, and the back action runs against the real navigator with services installed.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { installServices } from '../test/render_with_services'
import { navigator } from '../ui/navigation/navigator'
import { Constants, isPhoneSize } from './constants'
import { KivoDateTime } from './extensions'

describe('Constants.isPhone', () => {
  // The rows sit on both sides of the 600 px limit in both orientations: 1000 x 599 is a phone
  // because the shorter side decides.
  it.each([
    [390, 844, true],
    [599, 1000, true],
    [1000, 599, true],
    [600, 1000, false],
    [820, 1180, false],
    [1180, 820, false],
  ])('a %i x %i screen is a phone: %s', (width, height, phone) => {
    expect(isPhoneSize(width, height)).toBe(phone)
  })
})

describe('Constants', () => {
  // Taken before any test runs and put back after each, since the window is shared by all of them.
  const { innerWidth, innerHeight } = window
  afterEach(() => Object.assign(window, { innerWidth, innerHeight }))

  it('reads the window for the device class and the large button', () => {
    Object.assign(window, { innerWidth: 599, innerHeight: 900 })
    expect(Constants.isPhone).toBe(true)
    Object.assign(window, { innerWidth: 600 })
    expect(Constants.isPhone).toBe(false)
    // 65% of the 600 px width set above.
    expect(Constants.largeButtonSize).toBe(390)
  })

  it('answers the back action by clearing the stack to a new home page', async () => {
    installServices()
    navigator.clearTo({ name: 'HomePage', build: () => <p /> })
    navigator.replace({ name: 'LearnPage', build: () => <p /> })
    navigator.push({ name: 'HallOfFamePage', build: () => <p /> })
    const oldHome = navigator.stack[0]
    expect(await Constants.onWillPop()).toBe(true)
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/HomePage'])
    expect(navigator.current).not.toBe(oldHome)
  })
})

describe('KivoDateTime', () => {
  // Months count from 0 in the `Date` constructor, so 2 is March and 11 is December. The rows
  // cover a padded minute and midnight.
  it.each([
    [new Date(2024, 2, 7, 9, 5), '9:05', '3/7/2024'],
    [new Date(2023, 11, 25, 14, 30), '14:30', '12/25/2023'],
    [new Date(2024, 0, 1, 0, 0), '0:00', '1/1/2024'],
  ])('%s gives %s and %s', (date, time, day) => {
    expect(KivoDateTime.getTime(date)).toBe(time)
    expect(KivoDateTime.getYear(date)).toBe(day)
  })
})
