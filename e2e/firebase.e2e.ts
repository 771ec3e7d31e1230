/*
 * Runs the Firebase build of the app against local emulators and checks what arrives there through
 * play, offline use, the no-network switch and an outage. `firstStart` brings a new guest to the
 * home page and waits for its user document; the journeys then act in the page and compare with
 * `cloudDocument`. The app's Firestore traffic passes through `forward`, which a test can cut,
 * while `cloudDocument` asks the emulator directly from Node. That is why the stored state can
 * still be read while the app is cut off. Without `E2E_FIREBASE_URL` the suite is skipped.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import {
  deleteDocument,
  demoProjectId,
  loadRules,
  lookupAccount,
  readDocument,
  writeDocument,
  type Fields,
} from '../scripts/emulators.mjs'
import { appSettings, openGrownUps, openMenu, sendFeedback } from './menus_support'
import { openApp, sharedBrowser, waitForConsole, waitForRoute, type AppPage } from './support/browser'
import { TcpForward } from './support/tcp_forward'

// Set by `npm run e2e`, which builds the app for this run's emulators and serves it beside the embedded build.
const firebaseUrl = process.env.E2E_FIREBASE_URL
const firestore = process.env.FIRESTORE_EMULATOR_HOST ?? ''
const auth = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? ''
const forwardPort = Number(process.env.E2E_FIRESTORE_FORWARD_PORT)
/**
 * The title carries the reason for a skip, so the test report shows it.
 */
const title = firebaseUrl
  ? `Firebase mode on the emulators (firestore ${firestore}, auth ${auth})`
  : `Firebase mode on the emulators (skipped: ${process.env.E2E_FIREBASE_SKIP ?? 'run through "npm run e2e", which builds it'})`

const browser = sharedBrowser()
/**
 * The embedded seed gives 8 cards. A run of 3 can only come from the settings written to the
 * emulator.
 */
const cardsPerRun = 3
/**
 * Every category at 0. Tests spread this and change one entry, so a count landing in a wrong
 * category fails as well.
 */
const zeroCounts = Object.fromEntries(
  ['family', 'colors', 'nature', 'home', 'fruits_and_vegetables', 'instruments', 'vehicles', 'body', 'food']
    .concat(['numbers', 'toys', 'jobs', 'clothes', 'city', 'animals', 'school', 'shapes'])
    .map((category) => [category, 0]),
)
/**
 * The complete list: the test compares sorted names, so a field added to or dropped from the user
 * document has to be changed here too.
 */
const userFields = [
  'uid',
  'device_name',
  'device_version',
  'device_uid',
  'creation_time',
  'is_anonymous',
  'last_sign_in_time',
  'locale',
  'fcm',
  'app_visits',
  'did_user_rate_us',
  'creation_date_time',
  'last_sign_in_date_time',
]
// A journey here waits for the cloud several times over; the machine may be busy.
const journeyTimeout = 240_000

interface Identity {
  deviceUid: string
  uid: string
  token: string
}

/** The install id and the signed-in guest, as the app keeps them in this browser. */
async function identity(page: Page): Promise<Identity> {
  return page.evaluate(() => {
    // Capacitor's Preferences plugin keeps its web values in localStorage under this prefix. The
    // id in it is JSON text, hence the parsing below.
    const installId = localStorage.getItem('CapacitorStorage.k_install_id')
    // Firebase Auth ends this key with the API key and the app's name, so it is found by its
    // beginning.
    const authKey = Object.keys(localStorage).find((key) => key.startsWith('firebase:authUser:'))
    const user = authKey ? JSON.parse(localStorage.getItem(authKey)!) : null
    // A missing value becomes an empty string rather than an error here; the caller's checks on
    // the id are what fails then.
    return {
      deviceUid: installId ? (JSON.parse(installId) as string) : '',
      uid: (user?.uid as string) ?? '',
      token: (user?.stsTokenManager?.accessToken as string) ?? '',
    }
  })
}

/** Waits until the emulator holds the document and `check` passes on it; answers its fields. */
async function cloudDocument(
  collection: string,
  id: string,
  check: (data: Fields) => boolean = () => true,
  timeout = 30_000,
): Promise<Fields> {
  const start = Date.now()
  let last: Fields | null = null
  while (Date.now() - start < timeout) {
    // `data` is null as long as there is no document, so `check` only ever sees a real one.
    last = (await readDocument(firestore, collection, id)).data
    if (last && check(last)) return last
    await new Promise((resolve) => setTimeout(resolve, 250))
  }
  // The last state seen goes into the message, which tells a document that never came from one
  // with other values.
  throw new Error(`${collection}/${id} never matched; last seen: ${JSON.stringify(last)}`)
}

/** The app goes to the background and comes back, as when a parent switches apps: counts upload on the way out. */
async function pauseAndResume(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      // `visibilityState` is a read-only getter of the prototype, so a property on the document
      // itself hides it. It has to be configurable, or the second round and later calls could not
      // define it again.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
      document.dispatchEvent(new Event('visibilitychange'))
    }
  })
}

/** Plays a whole run of the category from home; the settings read from the emulator give it three cards. */
async function finishRun(app: AppPage, category: string): Promise<void> {
  // The event is dispatched directly, without Playwright's wait for the card to be visible, still
  // and uncovered.
  await app.page.getByTestId(`category-card-${category}`).dispatchEvent('click')
  await waitForRoute(app, '/LearnPage', 20_000)
  const pages = app.page.locator('[data-route="/LearnPage"] .learn-list-page')
  // Three pages confirm that the app took its settings from the emulator.
  await expect.poll(() => pages.count()).toBe(cardsPerRun)
  // Nothing is tapped during the run: it plays through to its end by itself, which the long
  // timeout allows for.
  await waitForRoute(app, '/LearnCompletePage', 60_000)
}

async function celebrationHome(app: AppPage): Promise<void> {
  const button = app.page.locator('[data-route="/LearnCompletePage"]').getByRole('button', { name: 'Home' })
  await button.waitFor({ state: 'visible', timeout: 15_000 })
  // The row glides in over 700 ms.
  await app.page.waitForTimeout(800)
  await button.click()
  await waitForRoute(app, '/HomePage')
}

async function waitForServiceWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const container = navigator.serviceWorker
    // `ready` resolves once a worker is active, but this page may not be under its control yet,
    // and only a controlled page gets its requests answered by the worker.
    await container.ready
    // Checked before listening: if the worker has already taken over, no further event would come
    // and the wait would not end.
    if (container.controller) return
    await new Promise((resolve) => container.addEventListener('controllerchange', resolve, { once: true }))
  })
}

/** What a parent must never see happen: a page error or a fatal report. */
function expectNothingBroke(app: AppPage): void {
  expect(app.errors).toEqual([])
  expect(app.consoleLines.filter((line) => line.includes('[crash] fatal'))).toEqual([])
}

/**
 * From a first start's language page to the home page. The settings seeded into the emulator offer products,
 * so the home page opens them by itself a second after it appears, as the embedded seed never does.
 */
async function startToHome(app: AppPage): Promise<void> {
  await waitForRoute(app, '/Widget', 30_000)
  await app.page.getByTestId('language-page').waitFor({ state: 'visible' })
  await app.page.getByText('Start', { exact: true }).click()
  await waitForRoute(app, '/AffiliatesPage', 30_000)
  await app.page.goBack()
  await waitForRoute(app, '/HomePage')
}

async function openOnFirebase(): Promise<AppPage> {
  const app = await openApp(browser.current, 'phone', '/', { origin: firebaseUrl })
  // Product pictures would come from outside; nothing leaves this machine.
  await app.context.route(/^https:\/\//, (route) => route.abort())
  await startToHome(app)
  await waitForConsole(app, /^debug complete$/)
  return app
}

async function firstStart(): Promise<{ app: AppPage; me: Identity }> {
  const app = await openOnFirebase()
  const me = await identity(app.page)
  // Waiting for the user document makes sure the sign-in and the first upload are through before a
  // journey goes on.
  await cloudDocument('users', me.deviceUid)
  return { app, me }
}

describe.runIf(firebaseUrl)(title, () => {
  // One forward serves every journey, so its state carries over from one test to the next unless
  // it is restored.
  const forward = new TcpForward(forwardPort, firestore)

  beforeAll(async () => {
    await forward.restore()
    // The refusals expected in the first journey come from these rules, so they are loaded before
    // any app starts.
    await loadRules(firestore, demoProjectId)
    // Not the embedded seed's values, so the run shows the app read them from the emulator.
    await writeDocument(
      firestore,
      'settings',
      'app_settings',
      appSettings({ learn_cards_count_per_session: cardsPerRun, show_affiliates: true }),
    )
  })
  afterAll(() => forward.cut())
  // A test that failed while the forward was cut would otherwise leave the next one without
  // Firestore.
  beforeEach(() => forward.restore())

  it(
    'files the guest, its counts, a feedback and the language, reads the settings, shows a product live, and keeps the documents from another guest',
    async () => {
      const { app, me } = await firstStart()
      const { page } = app
      // The install id in the name keeps this product apart from one left by another run.
      const product = `journey-${me.deviceUid}`
      let other: AppPage | null = null
      try {
        // The 4 and the [89ab] mark a random (version 4) UUID.
        expect(me.deviceUid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
        const account = await lookupAccount(auth, me.uid)
        expect(account).toMatchObject({ localId: me.uid })
        // An account without a linked provider is an anonymous one.
        expect(account?.providerUserInfo ?? []).toEqual([])

        const user = await cloudDocument('users', me.deviceUid)
        expect(Object.keys(user).sort()).toEqual(userFields.slice().sort())
        expect(user).toMatchObject({
          uid: me.uid,
          device_uid: me.deviceUid,
          is_anonymous: true,
          locale: 'English',
          fcm: 'N/A',
          app_visits: 1,
          did_user_rate_us: false,
        })
        const created = user.creation_time as number
        expect(user.creation_date_time).toEqual({
          seconds: Math.floor(created / 1000),
          nanoseconds: (created % 1000) * 1_000_000,
        })
        expect(await cloudDocument('hall_of_fame', me.deviceUid)).toEqual(zeroCounts)

        await finishRun(app, 'toys')
        await pauseAndResume(page)
        // Waits for the one count, then compares the whole document, so that the other sixteen are
        // known to be still 0.
        expect(await cloudDocument('hall_of_fame', me.deviceUid, (counts) => counts.toys === 1)).toEqual({
          ...zeroCounts,
          toys: 1,
        })
        await celebrationHome(app)

        await sendFeedback(app, 'From the Firebase journey', 'parent@example.com', 'Counts arrive.')
        expect((await cloudDocument('feedbacks', me.deviceUid)).feedbacks).toEqual([
          expect.objectContaining({
            subject: 'From the Firebase journey',
            email: 'parent@example.com',
            message: 'Counts arrive.',
            locale: 'English',
          }),
        ])
        await page.getByText('Back', { exact: true }).click()
        await waitForRoute(app, '/HomePage')

        // A product added to the collection while the page is open appears on it.
        await openMenu(app)
        await page.getByText('Educational Gems', { exact: true }).click()
        await waitForRoute(app, '/AffiliatesPage')
        // No card yet, so the single card counted later has to be the product written next.
        expect(await page.getByTestId('affiliate-card').count()).toBe(0)
        // Written from Node straight to the emulator. The page is not reloaded, so only a live
        // listener can bring the product to it.
        await writeDocument(firestore, 'affiliates', product, {
          productLink: 'journey-blocks',
          affiliateLink: 'https://example.org/blocks',
          imgUrl: 'https://example.org/blocks.png',
          description: 'Wooden blocks from the emulator',
          stars: 5,
        })
        await page.getByText('Wooden blocks from the emulator').waitFor({ state: 'visible', timeout: 15_000 })
        expect(await page.getByTestId('affiliate-card').count()).toBe(1)
        await deleteDocument(firestore, 'affiliates', product)
        await page.goBack()
        await waitForRoute(app, '/HomePage')

        await openMenu(app)
        await page.getByTestId('language-picker').click()
        await page.getByTestId('language-option-Spanish').click()
        expect((await cloudDocument('users', me.deviceUid, (data) => data.locale === 'Spanish')).locale).toBe('Spanish')

        // Another guest, in a browser of its own, with its own token: the first device's documents are closed to it.
        other = await openOnFirebase()
        const them = await identity(other.page)
        expect(them.uid).not.toBe(me.uid)
        expect(them.deviceUid).not.toBe(me.deviceUid)
        // The REST address of the same Firestore, by way of the forward. Plain requests go round
        // the app, so it is the rules that have to refuse them.
        const base = `http://127.0.0.1:${forwardPort}/v1/projects/${demoProjectId}/databases/(default)/documents`
        const statuses = await other.page.evaluate(
          async ({ base, device, token, uid }) => {
            // The second guest's own token makes these the requests of a signed-in user, not of a
            // stranger without an account.
            const headers = { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' }
            const patch = (path: string, fields: object) =>
              fetch(`${base}/${path}`, { method: 'PATCH', headers, body: JSON.stringify({ fields }) })
            // Three reads, then three writes: raising a count, taking over the user document by
            // its uid, and emptying the feedback list. The mask limits the first two writes to the
            // field named. Firestore's REST format carries integers as strings, hence '99'.
            const answers = await Promise.all([
              fetch(`${base}/users/${device}`, { headers }),
              fetch(`${base}/hall_of_fame/${device}`, { headers }),
              fetch(`${base}/feedbacks/${device}`, { headers }),
              patch(`hall_of_fame/${device}?updateMask.fieldPaths=toys`, { toys: { integerValue: '99' } }),
              patch(`users/${device}?updateMask.fieldPaths=uid`, { uid: { stringValue: uid } }),
              patch(`feedbacks/${device}`, { feedbacks: { arrayValue: { values: [] } } }),
            ])
            return answers.map((answer) => answer.status)
          },
          { base, device: me.deviceUid, token: them.token, uid: them.uid },
        )
        expect(statuses).toEqual([403, 403, 403, 403, 403, 403])
        // Read once more after the refusals: the uid, the count and the feedback are as the first
        // guest left them.
        expect(await cloudDocument('users', me.deviceUid)).toMatchObject({ uid: me.uid, locale: 'Spanish' })
        expect(await cloudDocument('hall_of_fame', me.deviceUid)).toMatchObject({ toys: 1 })
        expect((await cloudDocument('feedbacks', me.deviceUid)).feedbacks).toHaveLength(1)
        expectNothingBroke(app)
        expectNothingBroke(other)
      } finally {
        // On a full pass the product is already gone. This covers a failure between writing and
        // deleting it, which would leave a card for later runs.
        await deleteDocument(firestore, 'affiliates', product)
        // Still null when a step before the second guest failed.
        await other?.context.close()
        await app.context.close()
      }
    },
    journeyTimeout,
  )

  it(
    'a run finished offline and a reload offline reach the emulator once, when the network is back',
    async () => {
      const { app, me } = await firstStart()
      try {
        // The counts have to be stored at 0 before the network goes, as the check made while
        // offline reads them.
        await cloudDocument('hall_of_fame', me.deviceUid)
        // The offline reload below can only be answered by a worker that already controls the
        // page.
        await waitForServiceWorker(app.page)
        // This takes the network from the browser context alone; `readDocument` runs in Node and
        // still reaches the emulator.
        await app.context.setOffline(true)
        await finishRun(app, 'animals')
        await pauseAndResume(app.page)
        await celebrationHome(app)

        // Cleared before the reload, so that the 'debug complete' awaited next belongs to the new
        // start.
        app.consoleLines.length = 0
        await app.page.reload()
        await waitForConsole(app, /^debug complete$/, 60_000)
        await waitForRoute(app, '/AffiliatesPage', 30_000)
        // Still 0 on the emulator: the pause during the offline time uploaded nothing.
        expect((await cloudDocument('hall_of_fame', me.deviceUid)).animals).toBe(0)

        await app.context.setOffline(false)
        await expect
          .poll(
            async () => {
              // Each poll pauses the app again, which gives the upload a new chance every 2 s
              // while the connection recovers.
              await pauseAndResume(app.page)
              return (await readDocument(firestore, 'hall_of_fame', me.deviceUid)).data?.animals
            },
            { timeout: 60_000, interval: 2000 },
          )
          .toBe(1)
        // Later pauses upload the same counts again; nothing is added twice.
        await pauseAndResume(app.page)
        await app.page.waitForTimeout(2000)
        // The full comparison shows that the repeated uploads left the count at 1 and the other
        // categories at 0.
        expect(await cloudDocument('hall_of_fame', me.deviceUid)).toEqual({ ...zeroCounts, animals: 1 })
        expectNothingBroke(app)
      } finally {
        await app.context.close()
      }
    },
    journeyTimeout,
  )

  it(
    'with "No network" on not one request reaches the emulators, across a run and a reload; the counts arrive once it is off',
    async () => {
      const { app, me } = await firstStart()
      const { page } = app
      // The forward and both emulators' own addresses, so a request that goes round the forward is
      // noticed too.
      const emulatorHosts = new Set([`127.0.0.1:${forwardPort}`, firestore, auth])
      const reached: string[] = []
      try {
        await cloudDocument('hall_of_fame', me.deviceUid)
        await openGrownUps(app)
        await page.getByRole('switch', { name: 'Contact no server' }).click()
        await page.getByText('The app contacts no server.', { exact: false }).waitFor({ state: 'visible' })
        // What was under way when the switch went on may still end; nothing may start after it.
        await page.waitForTimeout(1000)
        // The listener belongs to the context and stays through the reload, so the new start's
        // requests are watched as well.
        app.context.on('request', (request) => {
          if (emulatorHosts.has(new URL(request.url()).host)) reached.push(request.url())
        })
        await page.getByRole('button', { name: 'Home' }).first().click()
        await waitForRoute(app, '/HomePage')
        await finishRun(app, 'numbers')
        await pauseAndResume(page)
        await celebrationHome(app)
        app.consoleLines.length = 0
        await page.reload()
        await waitForConsole(app, /^debug complete$/, 60_000)
        // The products the cached settings offer open without their list: its listener waits too.
        await waitForRoute(app, '/AffiliatesPage', 30_000)
        await page.goBack()
        // After a reload the app starts at '/Widget', so back leads there and not to '/HomePage'
        // as on a first start.
        await waitForRoute(app, '/Widget')
        await pauseAndResume(page)
        // Gives a delayed upload or a retry time to show itself before the list is judged.
        await page.waitForTimeout(3000)
        expect(reached).toEqual([])
        // This read comes from Node, not from the browser, so it does not appear in `reached`.
        expect((await cloudDocument('hall_of_fame', me.deviceUid)).numbers).toBe(0)

        await openGrownUps(app)
        await page.getByRole('switch', { name: 'Contact no server' }).click()
        // No pause is played here: turning the switch back is enough for the waiting counts to go
        // out.
        const counts = await cloudDocument('hall_of_fame', me.deviceUid, (data) => data.numbers === 1, 60_000)
        expect(counts).toEqual({ ...zeroCounts, numbers: 1 })
        expectNothingBroke(app)
      } finally {
        await app.context.close()
      }
    },
    journeyTimeout,
  )

  it(
    'with the emulator gone mid-session the child plays on, and the counts arrive once it is back',
    async () => {
      const { app, me } = await firstStart()
      try {
        await cloudDocument('hall_of_fame', me.deviceUid)
        // Only Firestore is behind the forward. The sign-in emulator stays reachable and the
        // browser still takes itself for online, unlike with `setOffline`.
        await forward.cut()
        await finishRun(app, 'shapes')
        await pauseAndResume(app.page)
        await celebrationHome(app)
        // A second run of the same category, so two finished runs are waiting when the connection
        // returns.
        await finishRun(app, 'shapes')
        await pauseAndResume(app.page)
        // Read past the cut forward: the emulator itself never stopped, and it still holds 0.
        expect((await cloudDocument('hall_of_fame', me.deviceUid)).shapes).toBe(0)
        expectNothingBroke(app)

        await forward.restore()
        // Both runs have to arrive: a result of 1 would mean that one was lost. The wait is longer
        // here, as the app has to notice by itself that the connection is back.
        const counts = await cloudDocument('hall_of_fame', me.deviceUid, (data) => data.shapes === 2, 90_000)
        expect(counts).toEqual({ ...zeroCounts, shapes: 2 })
        expectNothingBroke(app)
      } finally {
        await app.context.close()
      }
    },
    journeyTimeout,
  )
})
