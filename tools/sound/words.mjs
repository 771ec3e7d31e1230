// What the voice says for each spoken file: catalogue words, category names and the app's spoken prompts.
import { join } from 'node:path'
import { readCatalogue } from '../catalogue.mjs'
import { root } from './audio.mjs'

/** Keys whose spelling is not what a child should hear. Every other key is spoken with underscores as spaces. */
export const spokenKeys = {
  postoffice: 'post office',
  pijamas: 'pajamas',
  firetruck: 'fire truck',
  t_shirt: 'T-shirt',
  air_balloon: 'hot air balloon',
}

export const prompts = [
  { file: 'identify_the_right_picture.mp3', text: 'Find the right picture!' },
  { file: 'wrong_answer_try_again.mp3', text: 'Oops! Try again!' },
  { file: 'amazing.mp3', text: 'Amazing!' },
  { file: 'awesome_well_done.mp3', text: 'Awesome, well done!' },
  { file: 'love_our_app_please_rate_us.mp3', text: 'Love our app? Please rate us!' },
  { file: 'splash_welcome_to_kivo.mp3', text: 'Welcome to Word Sprouts!' },
]

export const wordRange = { min: 0.3, max: 2.5 }
/** Digital silence at each end of a spoken file: a word's speech is its file's length less these. */
export const edgePad = 0.05
/** No word or category name is spoken faster than this many syllables per second. */
export const fastestWord = 3.5
/** Syllables of every word and category name, as the voice's dictionary has them (written by make_voice.mjs). */
export const syllableTable = join(root, 'app/src/test/assets/spoken_syllables.json')
export const promptRange = { min: 0.5, max: 4 }

/** @returns {{path: string, text: string, kind: 'word' | 'category' | 'prompt', min: number, max: number}[]}
 * `path` is relative to the sound folder. */
export function spokenClips() {
  const clips = []
  for (const category of readCatalogue()) {
    const name = category.id.replaceAll('_', ' ')
    clips.push({ path: `${category.id}/${category.id}_speak.mp3`, text: name, kind: 'category', ...wordRange })
    for (const { key } of category.items) {
      // The words "family" and "toys" share their file with their category's name.
      if (key === category.id) continue
      const text = spokenKeys[key] ?? key.replaceAll('_', ' ')
      clips.push({ path: `${category.id}/${key}_speak.mp3`, text, kind: 'word', ...wordRange })
    }
  }
  for (const { file, text } of prompts) clips.push({ path: file, text, kind: 'prompt', ...promptRange })
  return clips
}
