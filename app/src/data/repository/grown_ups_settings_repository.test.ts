/*
 * Checks that stored settings are validated one field at a time and that an update survives into a
 * later start. The validation cases call the reader directly with raw values. The other test
 * drives two repositories over one in-memory box, where the second stands for a restart.
 */
import { describe, expect, it } from 'vitest'
import { MemoryBox } from '../../platform/key_value_box'
import {
  defaultGrownUpsSettings,
  GrownUpsSettingsRepository,
  grownUpsSettingsKey,
  readGrownUpsSettings,
} from './grown_ups_settings_repository'

describe('GrownUpsSettingsRepository', () => {
  it.each([
    ['nothing', undefined, defaultGrownUpsSettings],
    ['a text', 'less', defaultGrownUpsSettings],
    ['a list', ['less'], defaultGrownUpsSettings],
    [
      'one value of the wrong type among good ones',
      { soundWords: 'no', noNetwork: true, motion: 'sideways', exits: 'hold' },
      { ...defaultGrownUpsSettings, noNetwork: true, exits: 'hold' },
    ],
  ] as const)('reads %s as the defaults for whatever is not a setting', (_name, stored, expected) => {
    // In the last row 'no' is not a boolean and 'sideways' is not a listed motion, so those two
    // fall back alone while noNetwork and exits are kept.
    expect(readGrownUpsSettings(stored)).toEqual(expected)
  })

  it('applies a change at once, keeps it in the box, and a new start reads it back', async () => {
    const box = new MemoryBox()
    const repository = new GrownUpsSettingsRepository({ box })
    const heard: boolean[] = []
    repository.networkPause.pausedStream.subscribe((paused) => heard.push(paused))
    await repository.update({ noNetwork: true, motion: 'less' })
    expect(repository.networkPause.paused).toBe(true)
    await repository.update({ exits: 'hold' })
    expect(heard).toEqual([false, true])
    expect(box.get(grownUpsSettingsKey)).toMatchObject({ noNetwork: true, motion: 'less', exits: 'hold' })
    // The constructor reads the box, so this holds only because each update writes the full merged
    // settings, not just the changed ones.
    expect(new GrownUpsSettingsRepository({ box }).settings).toEqual({
      ...defaultGrownUpsSettings,
      noNetwork: true,
      motion: 'less',
      exits: 'hold',
    })
  })
})
