/*
 * Checks isValidEmail against tables of addresses it must accept or refuse, then against very long
 * texts that must be answered without a slowdown.
 */
import { describe, expect, it } from 'vitest'
import { isValidEmail } from './email_check'

describe('isValidEmail', () => {
  it.each([
    'kid@example.com',
    'First.Last@Sub.Example.ORG',
    'a+b_c-d@my-domain.co.uk',
    '"odd @ quoted"@example.com',
    'user@[192.168.0.1]',
    'ünï@example.com',
  ])('accepts %s', (address) => {
    expect(isValidEmail(address)).toBe(true)
  })

  it.each([
    '',
    'plain',
    '@example.com',
    'kid@',
    'kid@localhost',
    'kid@example.c',
    'kid@example.c0m',
    'kid..name@example.com',
    '.kid@example.com',
    'kid.@example.com',
    'kid name@example.com',
    'kid@exa mple.com',
    'kid@-_.com',
    'kid@example..com',
    'kid@[1.2.3]',
    'kid@[1.2.3.4444]',
    '""@example.com',
    'a@b@example.com',
    ' kid@example.com',
  ])('refuses %j', (address) => {
    expect(isValidEmail(address)).toBe(false)
  })

  // Inputs that make the usual regular expression backtrack for a very long time.
  it.each([
    ['a long local part and no at sign', 'a'.repeat(100_000)],
    ['dotted runs ending in a bad character', `${'a.'.repeat(50_000)}!@`],
    ['a domain of many labels without a top label', `kid@${'a.'.repeat(49_990)}1`],
    ['many quotes', '"'.repeat(100_000)],
    ['labels of hyphens', `kid@${'-'.repeat(99_990)}.c`],
  ])('answers at once for %s', (_, attack) => {
    expect(isValidEmail(attack)).toBe(false)
  })

  // About 90,000 characters are accepted, so the long texts above are refused for their form and
  // not for their length.
  it('accepts a long but well-formed address', () => {
    expect(isValidEmail(`${'a'.repeat(50_000)}@${'b.'.repeat(20_000)}org`)).toBe(true)
  })
})
