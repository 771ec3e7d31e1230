import { packageAssetPath, type CardPatterns } from 'kivo_core'

/** The bundle key of this package's own asset, e.g. "packages/memory_game/assets/anim/win.json". */
export function packageAssetImage(path: string): string {
  return packageAssetPath('memory_game', path)
}

/** The letters patterns behind this package's card pictures. */
export const cardPatterns: CardPatterns = {
  colors: packageAssetImage('assets/letters_colors_portrait.svg'),
  other: packageAssetImage('assets/letters_portrait.svg'),
}
