import type { Page } from 'playwright-core'
import { baseUrl, waitForRoute, type AppPage } from './support/browser'
import { answerGate } from './support/parental_gate'

export type SeedDocs = Record<string, Record<string, Record<string, unknown>>>

/** The embedded cloud's settings as shipped, with the given fields changed. */
export function appSettings(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    version: '1.0.0',
    android_version: '1.0.0+1',
    android_review_version: '',
    ios_version: '1.0.0',
    ios_review_version: '',
    force_update_versions: [],
    is_christmas: false,
    show_affiliates: false,
    learn_cards_count_per_session: 8,
    ...changes,
  }
}

/**
 * Fills the embedded cloud of a fresh context before the app first opens: the app takes its own seed only
 * into an empty store, so these documents are what it finds. Runs on a plain file of the same origin.
 */
export async function seedEmbeddedCloud(page: Page, docs: SeedDocs): Promise<void> {
  await page.goto(`${baseUrl}/manifest.webmanifest`)
  await page.evaluate(async (seed) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('word-sprouts-cloud', 1)
      request.onupgradeneeded = () => request.result.createObjectStore('documents')
      request.onsuccess = () => resolve(request.result)
      request.onerror = () => reject(request.error)
    })
    const tx = db.transaction('documents', 'readwrite')
    for (const [collection, byId] of Object.entries(seed)) {
      for (const [id, fields] of Object.entries(byId)) tx.objectStore('documents').put(fields, `${collection}/${id}`)
    }
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve()
      tx.onerror = () => reject(tx.error)
    })
    db.close()
  }, docs)
}

/** Reads one document of the embedded cloud from inside the app's origin. */
export function readEmbeddedDoc(page: Page, collection: string, id: string): Promise<Record<string, unknown> | null> {
  return page.evaluate(
    async ([name, key]) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('word-sprouts-cloud', 1)
        request.onsuccess = () => resolve(request.result)
        request.onerror = () => reject(request.error)
      })
      const value = await new Promise<unknown>((resolve, reject) => {
        const request = db.transaction('documents').objectStore('documents').get(`${name}/${key}`)
        request.onsuccess = () => resolve(request.result)
        request.onerror = () => reject(request.error)
      })
      db.close()
      return (value ?? null) as Record<string, unknown> | null
    },
    [collection, id] as const,
  )
}

/** Every id of a collection of the embedded cloud. */
export function embeddedIds(page: Page, collection: string): Promise<string[]> {
  return page.evaluate(async (name) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('word-sprouts-cloud', 1)
      request.onsuccess = () => resolve(request.result)
      request.onerror = () => reject(request.error)
    })
    const keys = await new Promise<IDBValidKey[]>((resolve, reject) => {
      const request = db.transaction('documents').objectStore('documents').getAllKeys()
      request.onsuccess = () => resolve(request.result)
      request.onerror = () => reject(request.error)
    })
    db.close()
    return keys
      .map(String)
      .filter((key) => key.startsWith(`${name}/`))
      .map((key) => key.slice(name.length + 1))
  }, collection)
}

/** From a first start's language page, in English, to the home page. */
export async function startToHome(app: AppPage): Promise<void> {
  await waitForRoute(app, '/Widget', 20_000)
  await app.page.getByTestId('language-page').waitFor({ state: 'visible' })
  await app.page.getByText('Start', { exact: true }).click()
  await waitForRoute(app, '/HomePage')
}

/** Opens the main menu and waits until it has fully slid in. */
export async function openMenu(app: AppPage): Promise<void> {
  await app.page.getByTestId('menu-button').click()
  await app.page.getByTestId('menu-bottom-sheet').waitFor({ state: 'visible' })
  await app.page.waitForFunction(() => document.querySelector('[data-menu-progress="1"]') !== null)
  await app.page.waitForTimeout(550)
}

/** From the home page, sends a feedback through the contact page (a grown-up answers the gate) and waits for the thank-you view. */
export async function sendFeedback(app: AppPage, subject: string, email: string, message: string): Promise<void> {
  const { page } = app
  await openMenu(app)
  await page.getByTestId('menu-contactUs').click()
  await answerGate(page)
  await waitForRoute(app, '/FeedbackPage')
  const fields = page.getByTestId('feedback-form').locator('input, textarea')
  await fields.nth(0).fill(subject)
  await fields.nth(1).fill(email)
  await fields.nth(2).fill(message)
  await page.getByText('Send', { exact: true }).click()
  await page.getByTestId('feedback-submit').waitFor({ state: 'visible', timeout: 15_000 })
}

/** From the home page through the main menu and the parental gate (answered) to the grown-ups' area. */
export async function openGrownUps(app: AppPage): Promise<void> {
  await openMenu(app)
  await app.page.getByText('For grown-ups', { exact: true }).click()
  await answerGate(app.page)
  await waitForRoute(app, '/GrownUpsPage')
}

/** Every key and value of one IndexedDB database of the app's origin, as text. */
export function databaseContents(page: Page, name: string, store: string): Promise<string[]> {
  return page.evaluate(
    async ([databaseName, storeName]) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(databaseName)
        request.onsuccess = () => resolve(request.result)
        request.onerror = () => reject(request.error)
      })
      if (!db.objectStoreNames.contains(storeName)) {
        db.close()
        return []
      }
      const entries = await new Promise<string[]>((resolve, reject) => {
        const tx = db.transaction(storeName)
        const keys = tx.objectStore(storeName).getAllKeys()
        const values = tx.objectStore(storeName).getAll()
        tx.oncomplete = () => resolve(keys.result.map((key, i) => `${String(key)} ${JSON.stringify(values.result[i])}`))
        tx.onerror = () => reject(tx.error)
      })
      db.close()
      return entries
    },
    [name, store] as const,
  )
}
