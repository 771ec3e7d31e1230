import { packageAssetPath } from 'kivo_core'

export class AssetsHelper {
  private constructor() {}

  /** The bundle key of this package's own asset, e.g. "packages/kids_simple_learn/assets/left_on.webp". */
  static packageAssetImage(path: string): string {
    return packageAssetPath('kids_simple_learn', path)
  }
}
