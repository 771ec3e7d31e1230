/*
 * Reads the app's IndexedDB documents from within the page and checks what a first start writes
 * and what a reload keeps. `documentsOnceSettled` polls `cloudDocuments` until the counts are
 * there. The test takes one snapshot after the first start and one after the reload, and compares
 * the two.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { sharedBrowser, openApp, waitForConsole } from './support/browser'

const browser = sharedBrowser()

/** Every document of the embedded cloud, by "<collection>/<id>". */
function cloudDocuments(page: Page): Promise<Record<string, Record<string, unknown>>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, Record<string, unknown>>>((resolve, reject) => {
        // Without a version number an existing database opens at the version it has, so reading it
        // never starts an upgrade.
        const open = indexedDB.open('word-sprouts-cloud')
        open.onerror = () => reject(open.error)
        open.onsuccess = () => {
          const store = open.result.transaction('documents').objectStore('documents')
          // Both requests answer in key order within one transaction, so key i belongs to value i.
          const keys = store.getAllKeys()
          const values = store.getAll()
          // Requests on one store finish in the order they were placed: the keys are ready once
          // the values are, and one handler is enough.
          values.onsuccess = () => {
            const out: Record<string, Record<string, unknown>> = {}
            keys.result.forEach((key, i) => (out[String(key)] = values.result[i] as Record<string, unknown>))
            // A connection left open could block a later upgrade or deletion of the database.
            open.result.close()
            resolve(out)
          }
        }
      }),
  )
}

async function documentsOnceSettled(page: Page): Promise<Record<string, Record<string, unknown>>> {
  for (let attempt = 0; attempt < 50; attempt++) {
    const docs = await cloudDocuments(page)
    // The counts document is taken as the sign that the first writes are through.
    if (Object.keys(docs).some((key) => key.startsWith('hall_of_fame/'))) return docs
    await page.waitForTimeout(100)
  }
  // After 50 tries, about 5 s, the last state is answered rather than an error, so the caller's
  // expectations show what is missing.
  return cloudDocuments(page)
}

const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/

describe('embedded cloud in the browser', () => {
  it('seeds the settings, files the user and the counts under one install id, and keeps them on reload', async () => {
    const app = await openApp(browser.current, 'phone')
    try {
      await waitForConsole(app, /^debug complete$/)
      const first = await documentsOnceSettled(app.page)
      expect(first['settings/app_settings']).toMatchObject({ learn_cards_count_per_session: 8, show_affiliates: false })
      const userKeys = Object.keys(first).filter((key) => key.startsWith('users/'))
      expect(userKeys).toHaveLength(1)
      const deviceUid = userKeys[0]!.slice('users/'.length)
      expect(deviceUid).toMatch(uuid)
      const user = first[userKeys[0]!]!
      expect(user).toMatchObject({ device_uid: deviceUid, fcm: 'N/A', locale: 'English', is_anonymous: true })
      // A creation time of 1700000000123 ms has to be stored as 1700000000 seconds and 123000000
      // nanoseconds.
      expect(user.creation_date_time).toEqual({
        seconds: Math.floor((user.creation_time as number) / 1000),
        nanoseconds: ((user.creation_time as number) % 1000) * 1_000_000,
      })
      expect(Object.values(first[`hall_of_fame/${deviceUid}`]!)).toEqual(Array(17).fill(0))

      await app.page.reload()
      app.consoleLines.length = 0
      await waitForConsole(app, /^debug complete$/)
      const again = await documentsOnceSettled(app.page)
      expect(Object.keys(again).filter((key) => key.startsWith('users/'))).toEqual(userKeys)
      // The same uid and creation time show that the reload found the user again instead of making
      // a new one.
      expect(again[userKeys[0]!]).toMatchObject({ uid: user.uid, creation_time: user.creation_time })
      expect(app.errors).toEqual([])
    } finally {
      await app.context.close()
    }
  })
})
