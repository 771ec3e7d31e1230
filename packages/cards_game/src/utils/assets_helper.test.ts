/*
 * Checks that a path inside the package gains the `packages/cards_game/` prefix under which its
 * assets are bundled.
 */
import { describe, expect, it } from 'vitest'
import { packageAssetImage } from './assets_helper'

describe('packageAssetImage', () => {
  it('names the asset under this package', () => {
    expect(packageAssetImage('assets/anim/win.json')).toBe('packages/cards_game/assets/anim/win.json')
  })
})
