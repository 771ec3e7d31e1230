/*
 * Exercises how two copies of the per-category counts, one in a memory box and one in a fake cloud
 * store, are merged through first starts, refused or failed reads, restarts and uploads. Seeds go
 * in before the repository is built, because init reads the box and sets off the cloud read. Tests
 * that only need the settled state go through start(); those about timing call init themselves and
 * control when the cloud answers. The results are compared in memory, in the device's JSON and in
 * the cloud document.
 */
import { allLearnCategories, categoryId } from 'kivo_core'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { DocRead } from '../../../platform/cloud/document_store'
import { FakeDocumentStore } from '../../../platform/cloud/fake_document_store'
import { MemoryBox } from '../../../platform/key_value_box'
import { Logger } from '../../../utils/logger'
import { HallOfFameRepository } from './hall_of_fame_repository'

const deviceUid = 'dev-1'
const allZero = Object.fromEntries(allLearnCategories.map((c) => [categoryId(c), 0]))

let store: FakeDocumentStore
let box: MemoryBox

beforeEach(() => {
  store = new FakeDocumentStore()
  box = new MemoryBox()
  // Stubs the reporter, so failures provoked here stay inside the test and can be asserted by
  // their source name.
  vi.spyOn(Logger, 'captureException').mockResolvedValue()
})

/**
 * Uses the current store and box, so a second call within one test acts as a restart. When the
 * load has left the repository in step with the cloud, the updateHof call uploads once more;
 * otherwise it reads again.
 */
async function start(): Promise<HallOfFameRepository> {
  const repository = await new HallOfFameRepository({ store, box }).init(deviceUid)
  // Lets the background load run to its end.
  await repository.updateHof()
  return repository
}

function deviceCopy(): Record<string, number> {
  return JSON.parse(box.get<string>('k_hof')!) as Record<string, number>
}

/**
 * Copies the Map into a plain object for toEqual; a record that is still null throws here.
 */
function counts(repository: HallOfFameRepository): Record<string, number> {
  return Object.fromEntries(repository.hallOfFame!.data)
}

describe('HallOfFameRepository load', () => {
  it('first start with no document and no device copy: 17 zeros, created in the cloud and on the device', async () => {
    const repository = await start()
    expect(counts(repository)).toEqual(allZero)
    // toEqual ignores the key order of objects, so the order of the categories is checked on the
    // map itself.
    expect([...repository.hallOfFame!.data.keys()]).toEqual(allLearnCategories.map(categoryId))
    expect(store.doc('hall_of_fame', deviceUid)).toEqual(allZero)
    expect(deviceCopy()).toEqual(allZero)
  })

  it('takes the cloud counts and writes them to the device', async () => {
    store.seed('hall_of_fame', deviceUid, { ...allZero, animals: 5, toys: 2 })
    const repository = await start()
    expect(counts(repository)).toMatchObject({ animals: 5, toys: 2 })
    expect(deviceCopy()).toMatchObject({ animals: 5, toys: 2 })
  })

  it('keeps the larger count per category when a smaller cloud copy arrives, then writes both', async () => {
    void box.put('k_hof', JSON.stringify({ animals: 3, toys: 1 }))
    store.seed('hall_of_fame', deviceUid, { animals: 1, toys: 2, shapes: 4 })
    const repository = await start()
    // Only three keys, not 17: an existing document is merged with the device copy as it stands,
    // and a fresh record's zeros come in only when the document is missing. Animals is the larger
    // of 3 and 1, toys the larger of 1 and 2, and shapes exists in the cloud alone.
    expect(counts(repository)).toEqual({ animals: 3, toys: 2, shapes: 4 })
    expect(store.doc('hall_of_fame', deviceUid)).toEqual({ animals: 3, toys: 2, shapes: 4 })
    expect(deviceCopy()).toEqual({ animals: 3, toys: 2, shapes: 4 })
  })

  it('reports corrupt JSON under "k_hof" and carries on with the cloud counts', async () => {
    void box.put('k_hof', '{"animals": 3,,')
    store.seed('hall_of_fame', deviceUid, { animals: 2 })
    const repository = await start()
    expect(Logger.captureException).toHaveBeenCalledWith('getHallOfFame', expect.stringMatching(/^ERROR: /))
    // The parse error leaves no device copy to merge, so the cloud's 2 is taken as it is, and
    // saving it replaces the corrupt text.
    expect(counts(repository)).toEqual({ animals: 2 })
    expect(deviceCopy()).toEqual({ animals: 2 })
  })

  it('reads again while the rules refuse it, as at a first start before the user record has landed', async () => {
    vi.useFakeTimers()
    try {
      store.othersDocuments.add(`hall_of_fame/${deviceUid}`)
      const repository = await new HallOfFameRepository({ store, box }).init(deviceUid)
      expect(Object.fromEntries((await repository.loadedHallOfFame())!.data)).toEqual(allZero)
      await repository.incrementCategoryCompletionCount('animals')
      // The pauses after a refusal are 1000, 2000 and 4000 ms, so the reads fall at 0, 1000, 3000
      // and 7000 ms. This step runs through the third read, still refused.
      await vi.advanceTimersByTimeAsync(3000)
      expect(store.doc('hall_of_fame', deviceUid)).toBeUndefined()

      // The read at 7000 ms now finds no document, so a fresh record is uploaded, raised by the
      // one run counted in the meantime.
      store.othersDocuments.clear()
      await vi.advanceTimersByTimeAsync(4000)
      expect(store.doc('hall_of_fame', deviceUid)).toEqual({ ...allZero, animals: 1 })
      expect(Logger.captureException).not.toHaveBeenCalled()
    } finally {
      // Runs also when an assertion fails, so the fake clock does not leak into later tests.
      vi.useRealTimers()
    }
  })

  it('reports once when the rules keep refusing the counts', async () => {
    vi.useFakeTimers()
    try {
      store.othersDocuments.add(`hall_of_fame/${deviceUid}`)
      await new HallOfFameRepository({ store, box }).init(deviceUid)
      // The five pauses add up to 31,000 ms, so a minute outlasts every retry. The sixth refusal
      // finds no pause left, reports, and sets no further timer.
      await vi.advanceTimersByTimeAsync(60_000)
      expect(Logger.captureException).toHaveBeenCalledTimes(1)
      expect(Logger.captureException).toHaveBeenCalledWith('getHallOfFame', expect.stringContaining('refuses'))
    } finally {
      vi.useRealTimers()
    }
  })

  it('keeps counts made while the cloud read is under way', async () => {
    store.seed('hall_of_fame', deviceUid, { animals: 1 })
    // Does nothing until the held read below hands over its resolver.
    let answer: () => void = () => {}
    // Bound before the spy is installed; taken afterwards, it would be the spy itself and the mock
    // would call into it.
    const realGet = store.get.bind(store)
    // Fetches the real document at once but holds back the answer, so the increments fall between
    // the read and the merge. Only the first read is held; later ones go to the original method.
    vi.spyOn(store, 'get').mockImplementationOnce(async (collection, id) => {
      const read = await realGet(collection, id)
      return new Promise<DocRead>((resolve) => (answer = () => resolve(read)))
    })
    const repository = await new HallOfFameRepository({ store, box }).init(deviceUid)
    await vi.waitFor(() => expect(store.get).toHaveBeenCalled())
    expect(await repository.incrementCategoryCompletionCount('animals')).toBe(1)
    expect(await repository.incrementCategoryCompletionCount('animals')).toBe(2)
    answer()
    await repository.updateHof()
    // With neither copy known, counting began from a record of zeros and reached 2. The merge
    // takes the larger of 2 and the cloud's 1, so the result is 2 and not the sum 3.
    expect(counts(repository)).toEqual({ ...allZero, animals: 2 })
    expect(store.doc('hall_of_fame', deviceUid)).toEqual({ ...allZero, animals: 2 })
  })
})

describe('HallOfFameRepository loadedHallOfFame', () => {
  it('answers once the cloud has been read, with the merged counts', async () => {
    void box.put('k_hof', JSON.stringify({ animals: 1 }))
    store.seed('hall_of_fame', deviceUid, { animals: 3 })
    const repository = await new HallOfFameRepository({ store, box }).init(deviceUid)
    // init takes only the device copy before it returns; the cloud's 3 needs the wait on the next
    // line.
    expect(counts(repository)).toEqual({ animals: 1 })
    expect(Object.fromEntries((await repository.loadedHallOfFame())!.data)).toEqual({ animals: 3 })
  })

  it('answers without waiting for a cloud write that has not settled', async () => {
    // A promise that never settles stands for a write made offline. If the load waited for it,
    // loadedHallOfFame would hang and the test would time out.
    vi.spyOn(store, 'set').mockReturnValue(new Promise(() => {}))
    const repository = await new HallOfFameRepository({ store, box }).init(deviceUid)
    expect(Object.fromEntries((await repository.loadedHallOfFame())!.data)).toEqual(allZero)
    // The upload starts after the device save and in the background, so it may come later than the
    // answered record.
    await vi.waitFor(() => expect(store.set).toHaveBeenCalled())
  })

  it('answers a record also when the cloud cannot be read', async () => {
    store.failReads = true
    const repository = await new HallOfFameRepository({ store, box }).init(deviceUid)
    // The box is empty and the read fails, so the load falls back to a record of zeros and a
    // waiting page does not get null.
    expect(Object.fromEntries((await repository.loadedHallOfFame())!.data)).toEqual(allZero)
  })
})

describe('HallOfFameRepository offline', () => {
  it('counts survive restarts without network and reach the cloud once it answers', async () => {
    store.failReads = true
    store.failWrites = true
    const first = await start()
    await first.incrementCategoryCompletionCount('animals')
    await first.incrementCategoryCompletionCount('animals')
    await first.updateHof()
    // While the cloud has not been read, updateHof tries the read again instead of writing, so no
    // upload is attempted.
    expect(store.writes).toEqual([])

    const second = await start()
    // This is a new repository on the same box, so the 2 can come only from the device copy.
    expect(counts(second).animals).toBe(2)
    expect(await second.incrementCategoryCompletionCount('animals')).toBe(3)

    store.failReads = false
    store.failWrites = false
    const third = await start()
    // The cloud now answers that there is no document, so zeros are merged with the device's 3 and
    // uploaded.
    expect(counts(third)).toEqual({ ...allZero, animals: 3 })
    expect(store.doc('hall_of_fame', deviceUid)).toEqual({ ...allZero, animals: 3 })
  })

  it('never lowers the cloud counts after a failed read, also when the device copy was lost', async () => {
    store.seed('hall_of_fame', deviceUid, { ...allZero, animals: 4, toys: 3 })
    store.failReads = true
    const repository = await start()
    // The cloud holds 4 and 3, but neither copy could be read, so the record shows zeros.
    // Uploading it would wipe the real counts, which is why no write may happen below.
    expect(counts(repository)).toEqual(allZero)
    await repository.incrementCategoryCompletionCount('toys')
    await repository.updateHof()
    expect(store.writes).toEqual([])

    store.failReads = false
    await repository.updateHof()
    // The run counted offline took toys from 0 to 1, which loses to the cloud's 3; it is not added
    // on top.
    expect(counts(repository)).toMatchObject({ animals: 4, toys: 3 })
    expect(store.doc('hall_of_fame', deviceUid)).toMatchObject({ animals: 4, toys: 3 })
    expect(deviceCopy()).toMatchObject({ animals: 4, toys: 3 })
  })
})

describe('HallOfFameRepository counting', () => {
  it('returns 1, 2, 3, 4 for four runs and awards all stickers only when every category has 4', async () => {
    const repository = await start()
    const returned = []
    for (let i = 0; i < 4; i++) returned.push(await repository.incrementCategoryCompletionCount('animals'))
    expect(returned).toEqual([1, 2, 3, 4])
    // Animals has its 4, but the other categories are still at 0, and one count below 4 is enough
    // for false.
    expect(repository.isAllStickersAchieved()).toBe(false)
    for (const category of allLearnCategories.map(categoryId).filter((c) => c !== 'animals')) {
      for (let i = 0; i < 4; i++) await repository.incrementCategoryCompletionCount(category)
    }
    expect(repository.isAllStickersAchieved()).toBe(true)
  })

  it('adds a category missing from the record at 1 and writes the device copy at once', async () => {
    const repository = await start()
    expect(await repository.incrementCategoryCompletionCount('dinosaurs')).toBe(1)
    // The increment does not wait for the device write, but the save calls the box's put before it
    // first pauses.
    expect(deviceCopy().dinosaurs).toBe(1)
  })

  it('uploads the whole record with merge on pause, leaving fields the record lacks', async () => {
    store.seed('hall_of_fame', deviceUid, { animals: 1, legacy_field: 7 })
    const repository = await start()
    repository.hallOfFame!.data.delete('legacy_field')
    await repository.incrementCategoryCompletionCount('animals')
    await repository.updateHof()
    expect(store.writes.at(-1)).toMatchObject({ data: { animals: 2 }, merge: true })
    // The record no longer has legacy_field, so its 7 survives only because the upload merges; a
    // replacing write would have dropped it.
    expect(store.doc('hall_of_fame', deviceUid)).toEqual({ animals: 2, legacy_field: 7 })
  })

  it('uploads only the known categories with readable counts, so one stray entry cannot block the rest', async () => {
    void box.put(
      'k_hof',
      JSON.stringify({ animals: 3, dinosaurs: 2, toys: 1e308, body: -1, food: 2.5, jobs: '4', city: 100_001 }),
    )
    const repository = await start()
    // The values for toys, body, food, jobs and city are not readable counts, so they are dropped
    // and the fresh record supplies 0. Dinosaurs keeps its 2 in memory but is missing from the
    // upload below, as it is not a known category.
    expect(counts(repository)).toEqual({ ...allZero, animals: 3, dinosaurs: 2 })
    expect(store.doc('hall_of_fame', deviceUid)).toEqual({ ...allZero, animals: 3 })

    await repository.incrementCategoryCompletionCount('dinosaurs')
    await repository.incrementCategoryCompletionCount('toys')
    await repository.updateHof()
    // Toys counts from 0 after its stored value was dropped, so one run gives 1; the raised
    // dinosaurs count still stays on the device.
    expect(store.writes.at(-1)!.data).toEqual({ ...allZero, animals: 3, toys: 1 })
  })

  it('has no stickers before any record is known', () => {
    // Without init the record is null, and unknown counts must not pass for a full set of
    // stickers.
    expect(new HallOfFameRepository({ store, box }).isAllStickersAchieved()).toBe(false)
  })
})
