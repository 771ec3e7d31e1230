/*
 * Checks what `LearnModel.create` derives from a key, a folder and a colour: the display name and
 * the two asset paths.
 */
import { describe, expect, it } from 'vitest'
import { LearnModel } from './learn_model'

describe('LearnModel.create', () => {
  it('forms the paths from the key and folder and leaves the category empty', () => {
    const item = LearnModel.create('one_hundred', 'numbers', 0xffdcbb17)
    expect(item).toMatchObject({
      key: 'one_hundred',
      name: 'One hundred',
      imagePath: 'assets/learn/numbers/one_hundred.svg',
      speakSoundPath: 'numbers/one_hundred_speak.mp3',
      color: 0xffdcbb17,
      category: undefined,
    })
  })

  // Only the first letter is raised and each underscore becomes a space, so "ice_cream_van" keeps
  // its later words in lower case and "postoffice" stays one word.
  it.each([
    ['police_car', 'Police car'],
    ['t_shirt', 'T shirt'],
    ['white', 'White'],
    ['postoffice', 'Postoffice'],
    ['ice_cream_van', 'Ice cream van'],
  ])('names "%s" as %s', (key, name) => {
    expect(LearnModel.create(key, 'x', 0).name).toBe(name)
  })

  // A key alone does not identify an item across categories; the folder in both paths keeps the
  // two "ball" items apart.
  it('makes a key that two categories share into two items, each with its own files and colour', () => {
    const toy = LearnModel.create('ball', 'toys', 0xff369be0)
    const shape = LearnModel.create('ball', 'shapes', 0xff3ac6dc)
    expect([toy.name, shape.name]).toEqual(['Ball', 'Ball'])
    expect([toy.imagePath, shape.imagePath]).toEqual(['assets/learn/toys/ball.svg', 'assets/learn/shapes/ball.svg'])
    expect([toy.speakSoundPath, shape.speakSoundPath]).toEqual(['toys/ball_speak.mp3', 'shapes/ball_speak.mp3'])
    expect([toy.color, shape.color]).toEqual([0xff369be0, 0xff3ac6dc])
  })
})
