/*
 * Checks the static splash in `index.html` as plain text, without a browser: its wording against
 * the English translation, and its characters against the list kept for its font.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import face from './boot_splash_face.json'

const appDir = join(import.meta.dirname, '../../..')
const html = readFileSync(join(appDir, 'index.html'), 'utf8')
/**
 * Each `<br>` becomes a newline so the markup can equal the translation's plain string.
 */
const bootText = (/<p class="splash-text">([\s\S]*?)<\/p>/.exec(html)?.[1] ?? '').replace(/<br\s*\/?>/g, '\n')

describe('the boot splash', () => {
  it('shows the splash page description of the first language, so the page takes it over unchanged', () => {
    const en = JSON.parse(readFileSync(join(appDir, 'public/assets/translations/en.json'), 'utf8')) as Record<
      string,
      string
    >
    expect(bootText).toBe(en.appDescription)
  })

  it('draws every character of its text with its own cut of the face', () => {
    // Whitespace is left out, and the set reports a missing character once.
    const missing = [...new Set(bootText.replace(/\s/g, ''))].filter(
      (character) => !face.characters.includes(character),
    )
    expect(missing).toEqual([])
  })
})
