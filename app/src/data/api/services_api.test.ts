/*
 * Tests how feedback reports are filed in the fake cloud: appended to one document per device,
 * capped in number, and answered with true or false instead of a thrown error. Each test boots the
 * hub afresh, takes the fake store from the locator and sends through a new `ServicesApi`, so what
 * carries over between two sends is only the stored document. Some tests seed that document or
 * make the store fail first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { UserController } from '../../controllers/user_controller'
import { controllers, locator } from '../../service_locator'
import { DocumentStore } from '../../platform/cloud/document_store'
import type { FakeDocumentStore } from '../../platform/cloud/fake_document_store'
import { bootHub, testDeviceUid } from '../../test/hub'
import { maxReportsPerDocument } from '../report_cap'
import { ServicesApi } from './services_api'

let cloud: FakeDocumentStore

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  await bootHub()
  cloud = locator.get(DocumentStore) as FakeDocumentStore
})

afterEach(() => {
  controllers.reset()
  vi.restoreAllMocks()
})

/**
 * A date and time written without a zone is read as local time, so the expected texts hold in
 * whatever zone the tests run. 2026-03-07T09:05 becomes "3/7/2026 - 9:05": month, day and hour
 * unpadded, minutes with two digits.
 */
const at = (text: string) => () => new Date(text)

/** The contact page's reports, filed for the user the root's user controller holds. */
const feedbacks = (now?: () => Date) =>
  new ServicesApi('feedbacks', { store: cloud, currentUser: () => controllers.find(UserController).aUser, now })

describe('ServicesApi.sendFeedback', () => {
  it('appends each report to the device document, oldest first', async () => {
    expect(await feedbacks(at('2026-03-07T09:05:00')).sendFeedback('Hi', 'a@b.org', '')).toBe(true)
    expect(await feedbacks(at('2026-03-08T14:30:00')).sendFeedback('Again', 'a@b.org', 'More')).toBe(true)
    expect(cloud.doc('feedbacks', testDeviceUid)).toEqual({
      feedbacks: [
        { subject: 'Hi', email: 'a@b.org', message: '', locale: 'English', dateTime: '3/7/2026 - 9:05' },
        { subject: 'Again', email: 'a@b.org', message: 'More', locale: 'English', dateTime: '3/8/2026 - 14:30' },
      ],
    })
    // `toEqual` ignores the order of keys, so the order in which a report's fields are stored is
    // checked on its own.
    expect(Object.keys((cloud.doc('feedbacks', testDeviceUid)!.feedbacks as object[])[0]!)).toEqual([
      'subject',
      'email',
      'message',
      'locale',
      'dateTime',
    ])
  })

  it('keeps the stored reports when the document cannot be read, and reports the failure', async () => {
    cloud.seed('feedbacks', testDeviceUid, { feedbacks: [{ subject: 'Old' }] })
    // A failed read must not pass for an empty document: appending to nothing and writing that
    // back would wipe out the old report.
    cloud.failReads = true
    expect(await feedbacks().sendFeedback('Hi', 'a@b.org', '')).toBe(false)
    expect(cloud.doc('feedbacks', testDeviceUid)).toEqual({ feedbacks: [{ subject: 'Old' }] })
  })

  it('files nothing more once the document holds the most reports the rules accept, and answers false', async () => {
    const report = { subject: 'Hi', email: 'a@b.org', message: '', locale: 'English', dateTime: '3/7/2026 - 9:05' }
    const full = Array.from({ length: maxReportsPerDocument }, () => report)
    cloud.seed('feedbacks', testDeviceUid, { feedbacks: full })
    // Counted after seeding, so that only a write made by `sendFeedback` itself could change the
    // number.
    const writes = cloud.writes.length
    expect(await feedbacks().sendFeedback('One more', 'a@b.org', '')).toBe(false)
    expect(cloud.writes).toHaveLength(writes)
    expect(cloud.doc('feedbacks', testDeviceUid)!.feedbacks).toHaveLength(maxReportsPerDocument)

    // One below the limit: dropping a report leaves room for exactly one, so this send succeeds
    // and fills the document to the limit again.
    cloud.seed('feedbacks', testDeviceUid, { feedbacks: full.slice(1) })
    expect(await feedbacks().sendFeedback('Last', 'a@b.org', '')).toBe(true)
    expect(cloud.doc('feedbacks', testDeviceUid)!.feedbacks).toHaveLength(maxReportsPerDocument)
  })

  it('answers false when the write is refused', async () => {
    // Here reading still works and only the write fails, which the caller learns from the answer,
    // not from a rejected promise.
    cloud.failWrites = true
    expect(await feedbacks().sendFeedback('Hi', 'a@b.org', '')).toBe(false)
  })
})
