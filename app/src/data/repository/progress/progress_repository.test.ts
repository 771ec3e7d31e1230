/*
 * Drives a ProgressRepository over an in-memory box, with a small fixed catalogue and a clock each
 * test can set. Calls go in through the public methods, and the checks look at the published
 * record, at the raw box, or at a second repository built over the same box, which shows what
 * survives a restart. Damaged input is put in the box before the repository is built, because the
 * record is read once, in the constructor. The last test leaves the small catalogue and checks
 * word keys against the real one.
 */
import { describe, expect, it } from 'vitest'
import { MemoryBox } from '../../../platform/key_value_box'
import { ItemsRepository } from '../items_repository'
import { lastDays } from './progress_record'
import { maxUsageStepMs, progressBoxKey, ProgressRepository } from './progress_repository'
import { wordKeyOf } from './word_key'

/**
 * Names missing from these sets, such as "spaceships" and "toys/unicorn", act as unknown ones
 * below.
 */
const known = {
  categories: new Set(['toys', 'animals']),
  words: new Set(['toys/ball', 'toys/kite', 'animals/cat']),
}

/**
 * Months count from 0 in a Date, so 11 is December and the default day's key is "2026-12-21".
 */
function repository(box = new MemoryBox(), now = () => new Date(2026, 11, 21, 10)) {
  return { box, progress: new ProgressRepository({ box, known, now }) }
}

describe('ProgressRepository', () => {
  it('counts runs, words seen and first picks, and keeps them in the box for the next start', () => {
    const { box, progress } = repository()
    progress.runStarted('toys')
    progress.runStarted('toys')
    progress.runFinished('toys')
    progress.wordSeen('toys/ball')
    progress.wordSeen('toys/ball')
    progress.firstPick('toys/kite', true)
    progress.firstPick('toys/ball', false)
    progress.memoryGameFinished()

    // The new repository shares nothing with the first but the box, so these figures have been
    // written out and parsed again. Its clock is an hour later on the same day.
    const reopened = new ProgressRepository({ box, known, now: () => new Date(2026, 11, 21, 11) }).progress
    expect(reopened.categories.toys).toEqual({ runsStarted: 2, runsFinished: 1 })
    expect(reopened.words['toys/ball']).toEqual({ seen: 2, firstTryRight: 0, firstTryWrong: 1, missed: true })
    expect(reopened.words['toys/kite']).toMatchObject({ firstTryRight: 1, missed: false })
    // Finishing a run also counts on its day, while starting one does not; the seconds stay 0
    // because no usage was added.
    expect(reopened.days['2026-12-21']).toEqual({ seconds: 0, runsFinished: 1 })
    expect(reopened.memoryGamesFinished).toBe(1)
  })

  it('keeps a word missed from a wrong pick until its next first pick is right', () => {
    const { progress } = repository()
    progress.firstPick('animals/cat', true)
    // A later wrong pick sets the miss without touching the first-try counts, and seeing the card
    // again leaves it set.
    progress.wrongPick('animals/cat')
    expect(progress.isMissed('animals/cat')).toBe(true)
    progress.wordSeen('animals/cat')
    expect(progress.isMissed('animals/cat')).toBe(true)
    progress.firstPick('animals/cat', true)
    expect(progress.isMissed('animals/cat')).toBe(false)
  })

  it('keeps nothing for words and categories outside the catalogue', () => {
    const { box, progress } = repository()
    progress.runStarted('spaceships')
    progress.runFinished('spaceships')
    progress.wordSeen('toys/unicorn')
    // The key is looked up in a Set before it ever indexes the record, so "__proto__" is turned
    // away like any unknown word instead of reaching the object's prototype.
    progress.firstPick('__proto__', false)
    // Still undefined rather than an empty record: unknown names return before the update, so
    // nothing is put in the box.
    expect(box.get(progressBoxKey)).toBeUndefined()
    expect(progress.progress.words).toEqual({})
  })

  it('keeps the last 60 days of use and drops steps too long to be use', () => {
    let now = new Date(2026, 0, 1, 12)
    const { progress } = repository(new MemoryBox(), () => now)
    // The clock moves from 1 January to 16 March, 75 days; the first 15 drop out, leaving 16
    // January to 16 March.
    for (let day = 0; day < 75; day++) {
      now = new Date(2026, 0, 1 + day, 12)
      progress.addUsage(30_000)
    }
    // Both steps would fall on the last day, so its total staying at 30 seconds shows they were
    // dropped. A step of exactly the maximum would still count.
    progress.addUsage(maxUsageStepMs + 1)
    progress.addUsage(-5)
    const days = Object.keys(progress.progress.days)
    expect(days).toHaveLength(60)
    // Array equality is ordered, so this also holds the day map to oldest first.
    expect(days).toEqual(lastDays(now, 60))
    expect(progress.progress.days[days[59]!]!.seconds).toBe(30)
  })

  it.each([
    ['nothing stored', undefined],
    ['a text', 'not a record'],
    ['a list', [1, 2, 3]],
    ['wrong shapes inside', { categories: [], words: { 'toys/ball': 'x' }, days: { yesterday: {} } }],
  ])('starts empty from %s', (_, stored) => {
    const box = new MemoryBox(stored === undefined ? {} : { [progressBoxKey]: stored as never })
    const { progress } = repository(box)
    expect(progress.progress).toEqual({ categories: {}, words: {}, days: {}, memoryGamesFinished: 0 })
    // A record that read as empty must still accept new figures.
    progress.wordSeen('toys/ball')
    expect(progress.progress.words['toys/ball']!.seen).toBe(1)
  })

  it('reads damaged counts as zero and keeps the good ones', () => {
    // Each count is judged alone: -3, "many" and Infinity read as 0, 4.7 is floored to 4, and
    // "yes" is not strictly true, so the word is not missed. The absent day map reads as empty.
    const stored = {
      categories: { toys: { runsStarted: -3, runsFinished: 4.7 } },
      words: { 'toys/ball': { seen: 'many', firstTryRight: 2, firstTryWrong: Infinity, missed: 'yes' } },
      memoryGamesFinished: 3,
    }
    const { progress } = repository(new MemoryBox({ [progressBoxKey]: stored as never }))
    expect(progress.progress.categories.toys).toEqual({ runsStarted: 0, runsFinished: 4 })
    expect(progress.progress.words['toys/ball']).toEqual({
      seen: 0,
      firstTryRight: 2,
      firstTryWrong: 0,
      missed: false,
    })
    expect(progress.progress.memoryGamesFinished).toBe(3)
  })

  it('forgets everything when cleared, and writes nothing back before the app starts again', async () => {
    const { box, progress } = repository()
    progress.runStarted('toys')
    await progress.clear()
    // 5000 ms is a valid step and the word is known, so what stops both calls is the erased flag
    // set by the clear.
    progress.addUsage(5000)
    progress.wordSeen('toys/ball')
    expect(box.get(progressBoxKey)).toBeUndefined()
    expect(progress.progress).toEqual({ categories: {}, words: {}, days: {}, memoryGamesFinished: 0 })
  })

  it('names every catalogue word as its word table does', () => {
    const keys = ItemsRepository.instance.getGameLearnItems().map(wordKeyOf)
    // A Set merges equal keys, so two words sharing a key would lower this number. It has to
    // follow the catalogue when words are added or removed.
    expect(new Set(keys).size).toBe(344)
    expect(keys).toContain('vehicles/police_car')
  })
})
