/*
 * Pins the full key, package prefix included, that the views hand to assetUrl for their pictures.
 */
import { describe, expect, it } from 'vitest'
import { AssetsHelper } from './AssetsHelper'

describe('AssetsHelper.packageAssetImage', () => {
  it('names the asset under this package', () => {
    expect(AssetsHelper.packageAssetImage('assets/letters_portrait.svg')).toBe(
      'packages/kids_simple_learn/assets/letters_portrait.svg',
    )
  })
})
