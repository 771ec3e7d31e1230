import { packageAssetPath } from 'kivo_core'

/** The bundle key of this package's own asset, e.g. "packages/memory_game/assets/anim/win.json". */
export function packageAssetImage(path: string): string {
  return packageAssetPath('memory_game', path)
}
