import { describe, expect, it } from 'vitest'
import { isPhoneSize } from './constants'
import { KivoDateTime } from './extensions'

describe('Constants.isPhone', () => {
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

describe('KivoDateTime', () => {
  it.each([
    [new Date(2024, 2, 7, 9, 5), '9:05', '3/7/2024'],
    [new Date(2023, 11, 25, 14, 30), '14:30', '12/25/2023'],
    [new Date(2024, 0, 1, 0, 0), '0:00', '1/1/2024'],
  ])('%s gives %s and %s', (date, time, day) => {
    expect(KivoDateTime.getTime(date)).toBe(time)
    expect(KivoDateTime.getYear(date)).toBe(day)
  })
})
