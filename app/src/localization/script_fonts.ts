import { errorText } from 'kivo_core'
import { Logger } from '../utils/logger'
import faces from './script_fonts/faces.json'

/** One shipped face for the characters of a language that the theme's typefaces do not draw. */
export interface ScriptFace {
  language: string
  family: string
  weight: number
  file: string
  unicodeRange: string
}

export const scriptFaces: readonly ScriptFace[] = faces

/** The faces, listed under this name, that draw the languages' own names in the language picker. */
export const ownNamesFaces = 'names'

const fileUrls = import.meta.glob<string>('./script_fonts/*.woff2', {
  query: '?url&no-inline',
  import: 'default',
  eager: true,
})

/** The files of the faces added so far (or being fetched). */
const added = new Set<string>()

/**
 * Adds the faces that draw the script of the language `code` (or the languages' own names, `ownNamesFaces`) and
 * starts fetching them, each once; a language the theme's typefaces draw whole has none. The faces only ever
 * cover their unicode-range, so those of a language left behind change nothing.
 */
export function loadScriptFonts(code: string): void {
  if (typeof FontFace === 'undefined') return
  for (const face of scriptFaces.filter((entry) => entry.language === code && !added.has(entry.file))) {
    const url = fileUrls[`./script_fonts/${face.file}`]
    if (url === undefined) {
      void Logger.captureException('loadScriptFonts', `${face.file} is not in the build`)
      continue
    }
    added.add(face.file)
    // The files come with the app, so holding the text back until they are in is shorter than showing it in
    // another typeface first.
    const fontFace = new FontFace(face.family, `url(${url}) format('woff2')`, {
      weight: String(face.weight),
      unicodeRange: face.unicodeRange,
      display: 'block',
    })
    document.fonts.add(fontFace)
    fontFace.load().catch((error: unknown) => {
      // Taken out again, so the next switch to the language tries once more.
      document.fonts.delete(fontFace)
      added.delete(face.file)
      void Logger.captureException('loadScriptFonts', `${face.file}: ${errorText(error)}`)
    })
  }
}

/** Forgets which faces were added (tests). */
export function resetScriptFonts(): void {
  added.clear()
}
