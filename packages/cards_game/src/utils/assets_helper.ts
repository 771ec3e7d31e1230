import { packageAssetPath } from 'kivo_core'

/** The bundle key of this package's own asset, e.g. "packages/cards_game/assets/anim/win.json". */
export function packageAssetImage(path: string): string {
  return packageAssetPath('cards_game', path)
}
