/** The URL of a bundled asset path such as "assets/sounds/win_1.mp3" or "packages/cards_game/assets/anim/win.json". */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`
}

/** The bundle key of a package's own asset: "packages/<package>/<path>". */
export function packageAssetPath(packageName: string, path: string): string {
  return `packages/${packageName}/${path}`
}
