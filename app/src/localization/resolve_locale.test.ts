/*
 * Checks which supported locale a device's request leads to, including deprecated, regional and
 * malformed tags.
 */
import { describe, expect, it } from 'vitest'
import { resolveLocale } from './resolve_locale'

const supported = ['en', 'es', 'hi', 'ru', 'pt', 'vi', 'th', 'ja', 'id', 'tr'].map((code) => new Intl.Locale(code))

describe('resolveLocale', () => {
  it.each([
    ['ja', 'ja'],
    ['tr', 'tr'],
    ['in', 'id'],
    ['ID', 'id'],
    ['es-ES', 'en'],
    ['pt-BR', 'en'],
    ['in-ID', 'en'],
    ['de', 'en'],
    ['', 'en'],
    [undefined, 'en'],
    ['not a locale!', 'en'],
  ])('resolves %s to %s', (requested, expected) => {
    expect(resolveLocale(requested, supported).language).toBe(expected)
  })

  it('answers one of the supported locale objects themselves', () => {
    // Identity matters: `applyDeviceLocale` finds its entry with `===`, so an equal copy would
    // miss.
    expect(resolveLocale('ru', supported)).toBe(supported[3])
    expect(resolveLocale('es-ES', supported)).toBe(supported[0])
  })

  it('matches a supported locale that carries a country only on language and country together', () => {
    const withCountry = [new Intl.Locale('en'), new Intl.Locale('pt-BR')]
    expect(resolveLocale('pt-BR', withCountry)).toBe(withCountry[1])
    // A bare "pt" has no region, which differs from "BR", so the first locale is the answer.
    expect(resolveLocale('pt', withCountry)).toBe(withCountry[0])
  })
})
