import type { LearnModel } from 'kivo_core'

/** A word's key across the app's own tables, "<category id>/<item key>": its sounds sit in its category's folder. */
export function wordKeyOf(item: Pick<LearnModel, 'key' | 'speakSoundPath'>): string {
  return `${item.speakSoundPath.split('/')[0]}/${item.key}`
}
