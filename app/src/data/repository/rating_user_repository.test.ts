/*
 * Checks how star ratings are filed per device, using a fake document store, a settable clock and
 * a silenced logger, all set up again before each test. Ratings that should be written go through
 * a helper that waits for the write; those that should be refused call the repository directly and
 * expect an empty write list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeDocumentStore } from '../../platform/cloud/fake_document_store'
import { Logger } from '../../utils/logger'
import { maxReportsPerDocument } from '../report_cap'
import { RatingUserRepository } from './rating_user_repository'

let store: FakeDocumentStore
let clock: Date
let repository: RatingUserRepository

beforeEach(() => {
  store = new FakeDocumentStore()
  // Month 2 is March, hence "3/7/2024 - 9:05" below. The repository reads the variable through a
  // closure, so a test can move time on by assigning it.
  clock = new Date(2024, 2, 7, 9, 5)
  repository = new RatingUserRepository({ store, now: () => clock })
  vi.spyOn(Logger, 'captureException').mockResolvedValue()
})

async function rate(stars: number): Promise<void> {
  const before = store.writes.length
  await repository.reportRatingUser('dev-1', stars)
  // The report resolves without waiting for its write, so the helper waits until the store has
  // logged one more than before.
  await vi.waitFor(() => expect(store.writes.length).toBe(before + 1))
}

describe('RatingUserRepository', () => {
  // The split is at 4, so 3.5 is unhappy; NaN fails every comparison and lands there too.
  it.each([
    [5, 'happy_users'],
    [4, 'happy_users'],
    [3.5, 'unhappy_users'],
    [1, 'unhappy_users'],
    [Number.NaN, 'unhappy_users'],
  ])('files %s stars in "%s"', async (stars, collection) => {
    await rate(stars)
    expect(store.writes[0]).toMatchObject({ collection, id: 'dev-1', merge: false })
    expect(store.doc(collection, 'dev-1')).toEqual({ reports: [{ dateTime: '3/7/2024 - 9:05', starRating: stars }] })
  })

  it('appends a second rating after the first, and keeps each kind in its own document', async () => {
    await rate(2)
    clock = new Date(2024, 11, 25, 14, 30)
    await rate(2)
    await rate(5)
    expect(store.doc('unhappy_users', 'dev-1')).toEqual({
      reports: [
        { dateTime: '3/7/2024 - 9:05', starRating: 2 },
        { dateTime: '12/25/2024 - 14:30', starRating: 2 },
      ],
    })
    expect(store.doc('happy_users', 'dev-1')).toEqual({ reports: [{ dateTime: '12/25/2024 - 14:30', starRating: 5 }] })
  })

  // The arrangements are functions so that they touch the store made for this test, not one from
  // when the table was built.
  it.each([
    ['the read fails', () => (store.failReads = true)],
    ['the document has no report list', () => store.seed('happy_users', 'dev-1', { reports: 'x' })],
  ])('reports and writes nothing when %s', async (_, arrange) => {
    arrange()
    // The waiting helper would time out here, as no write ever comes.
    await repository.reportRatingUser('dev-1', 5)
    expect(Logger.captureException).toHaveBeenCalledWith('reportRatingUser', expect.stringMatching(/^ERROR: /))
    expect(store.writes).toEqual([])
  })

  it('files nothing more once a document holds the most reports the rules accept', async () => {
    // Seeded at exactly the cap, so the limit itself must already refuse.
    const full = Array.from({ length: maxReportsPerDocument }, () => ({ dateTime: '1/1/2024 - 1:00', starRating: 5 }))
    store.seed('happy_users', 'dev-1', { reports: full })
    await repository.reportRatingUser('dev-1', 5)
    expect(store.writes).toEqual([])
  })
})
