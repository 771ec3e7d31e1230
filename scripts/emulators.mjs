// Starts the Firestore emulator (Google Cloud's, from the Debian package) and the Auth emulator (from the pinned
// firebase-tools package) on free loopback ports, and talks to them over their REST endpoints.
import { execFileSync, spawn } from 'node:child_process'
import { closeSync, existsSync, mkdtempSync, openSync, readFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const host = '127.0.0.1'

/** The project id the app and the seeding use on the emulators; "demo-" ids never reach a real project. */
export const demoProjectId = 'demo-word-sprouts'

/** The Firestore emulator's start script, or null when it is not installed. */
export function findFirestoreScript() {
  const named = process.env.FIRESTORE_EMULATOR_SCRIPT
  if (named) return existsSync(named) ? named : null
  try {
    const files = execFileSync('dpkg', ['-L', 'google-cloud-cli-firestore-emulator'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    })
    const script = files.split('\n').find((line) => line.endsWith('/cloud_firestore_emulator'))
    if (script && existsSync(script)) return script
  } catch {
    // No dpkg, or the package is not installed.
  }
  return null
}

export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.on('error', reject)
    server.listen(0, host, () => {
      const { port } = server.address()
      server.close(() => resolve(port))
    })
  })
}

// Every emulator this process started; each runs in its own process group, so its children stop with it.
const running = new Set()

function killGroup(child, signal) {
  try {
    process.kill(-child.pid, signal)
  } catch {
    // Already gone.
  }
}

let hooked = false
function stopAllOnExit() {
  if (hooked) return
  hooked = true
  process.on('exit', () => running.forEach((child) => killGroup(child, 'SIGTERM')))
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
    process.on(signal, () => {
      running.forEach((child) => killGroup(child, 'SIGTERM'))
      process.exit(130)
    })
  }
}

function tail(file, lines = 30) {
  try {
    return readFileSync(file, 'utf8').trimEnd().split('\n').slice(-lines).join('\n')
  } catch {
    return ''
  }
}

async function answers(url) {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(2000) })
    return response.ok
  } catch {
    return false
  }
}

/** Starts a detached process writing to its own log file and waits until `url` answers. */
async function startProcess(name, command, args, url, logDir, timeoutMs = 90_000) {
  stopAllOnExit()
  const logFile = join(logDir, `${name}.log`)
  const out = openSync(logFile, 'a')
  const child = spawn(command, args, { cwd: root, detached: true, stdio: ['ignore', out, out] })
  closeSync(out)
  running.add(child)
  let exited = null
  const exit = new Promise((resolve) => child.on('exit', (code, signal) => resolve((exited = signal ?? code))))
  const stop = async () => {
    if (exited !== null) return
    killGroup(child, 'SIGTERM')
    const late = setTimeout(() => killGroup(child, 'SIGKILL'), 5000)
    await exit
    clearTimeout(late)
    running.delete(child)
  }
  const start = Date.now()
  while (!(await answers(url))) {
    if (exited !== null) throw new Error(`${name} exited (${exited}) before answering; its log:\n${tail(logFile)}`)
    if (Date.now() - start > timeoutMs) {
      await stop()
      throw new Error(`${name} did not answer at ${url} within ${timeoutMs / 1000} s; its log:\n${tail(logFile)}`)
    }
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
  return { stop, logFile }
}

/**
 * Starts both emulators. `firestore` is null (with `missing` saying why) where the Firestore emulator is not
 * installed; the Auth emulator is always there, it comes with the npm dependencies.
 */
export async function startEmulators({ firestorePort, authPort } = {}) {
  const logDir = mkdtempSync(join(tmpdir(), 'word-sprouts-emulators-'))
  const script = findFirestoreScript()
  const started = []
  const stop = async () => {
    await Promise.all(started.map((s) => s.stop()))
  }
  const track = async (starting) => {
    const handle = await starting
    started.push(handle)
    return handle
  }
  try {
    const firestorePortUsed = script ? (firestorePort ?? (await freePort())) : null
    let authPortUsed = authPort ?? (await freePort())
    while (authPortUsed === firestorePortUsed) authPortUsed = await freePort()
    // Both start at once; a failure of one stops the other through `stop`.
    const results = await Promise.allSettled([
      script &&
        track(
          startProcess(
            'firestore-emulator',
            script,
            ['start', `--host=${host}`, `--port=${firestorePortUsed}`],
            `http://${host}:${firestorePortUsed}/`,
            logDir,
          ),
        ),
      track(
        startProcess(
          'auth-emulator',
          process.execPath,
          [join(root, 'scripts', 'auth_emulator.mjs'), host, String(authPortUsed), demoProjectId],
          `http://${host}:${authPortUsed}/`,
          logDir,
        ),
      ),
    ])
    const failed = results.find((result) => result.status === 'rejected')
    if (failed) throw failed.reason
    return {
      firestore: script ? `${host}:${firestorePortUsed}` : null,
      auth: `${host}:${authPortUsed}`,
      missing: script ? null : 'the Firestore emulator is not installed (package google-cloud-cli-firestore-emulator)',
      logDir,
      stop,
    }
  } catch (error) {
    await stop()
    throw error
  }
}

async function checked(response, what) {
  if (response.ok) return response.status === 204 ? null : response.json()
  throw new Error(`${what}: HTTP ${response.status} ${await response.text()}`)
}

// The emulators take "owner" as an administrator's token: it passes every security rule.
const owner = { Authorization: 'Bearer owner', 'Content-Type': 'application/json' }

/** Puts `firestore.rules` (or the given text) in force for the project on the Firestore emulator. */
export async function loadRules(firestore, projectId = demoProjectId, rules = null) {
  const content = rules ?? readFileSync(join(root, 'firestore.rules'), 'utf8')
  await checked(
    await fetch(`http://${firestore}/emulator/v1/projects/${projectId}:securityRules`, {
      method: 'PUT',
      headers: owner,
      body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content }] } }),
    }),
    'loading the rules',
  )
}

function toValue(value) {
  if (value === null) return { nullValue: null }
  if (typeof value === 'boolean') return { booleanValue: value }
  if (typeof value === 'string') return { stringValue: value }
  if (typeof value === 'number')
    return Number.isSafeInteger(value) ? { integerValue: String(value) } : { doubleValue: value }
  if (Array.isArray(value)) return { arrayValue: { values: value.map(toValue) } }
  if (typeof value === 'object') return { mapValue: { fields: toFields(value) } }
  throw new Error(`cannot store ${typeof value}`)
}

function toFields(data) {
  return Object.fromEntries(Object.entries(data).map(([key, value]) => [key, toValue(value)]))
}

function timestampOf(text) {
  const match = /^(.*?)(?:\.(\d+))?Z$/.exec(text)
  const seconds = Math.floor(Date.parse(`${match[1]}Z`) / 1000)
  return { seconds, nanoseconds: Number((match[2] ?? '').padEnd(9, '0')) }
}

function fromValue(value) {
  if ('nullValue' in value) return null
  if ('booleanValue' in value) return value.booleanValue
  if ('stringValue' in value) return value.stringValue
  if ('integerValue' in value) return Number(value.integerValue)
  if ('doubleValue' in value) return Number(value.doubleValue)
  if ('timestampValue' in value) return timestampOf(value.timestampValue)
  if ('arrayValue' in value) return (value.arrayValue.values ?? []).map(fromValue)
  if ('mapValue' in value) return fromFields(value.mapValue.fields ?? {})
  throw new Error(`unknown value ${JSON.stringify(value)}`)
}

function fromFields(fields) {
  return Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, fromValue(value)]))
}

const documentsUrl = (firestore, projectId) =>
  `http://${firestore}/v1/projects/${projectId}/databases/(default)/documents`

/** Writes a whole document as an administrator. */
export async function writeDocument(firestore, collection, id, data, projectId = demoProjectId) {
  const url = `${documentsUrl(firestore, projectId)}/${collection}/${encodeURIComponent(id)}`
  await checked(
    await fetch(url, { method: 'PATCH', headers: owner, body: JSON.stringify({ fields: toFields(data) }) }),
    `writing ${collection}/${id}`,
  )
}

/** Deletes a document as an administrator (a missing one is no error). */
export async function deleteDocument(firestore, collection, id, projectId = demoProjectId) {
  const url = `${documentsUrl(firestore, projectId)}/${collection}/${encodeURIComponent(id)}`
  await checked(await fetch(url, { method: 'DELETE', headers: owner }), `deleting ${collection}/${id}`)
}

/** Writes every document of a seed (collection → id → fields). */
export async function seedDocuments(firestore, seed, projectId = demoProjectId) {
  for (const [collection, docs] of Object.entries(seed)) {
    for (const [id, data] of Object.entries(docs)) await writeDocument(firestore, collection, id, data, projectId)
  }
}

/**
 * Reads a document; `token` null reads as an administrator, otherwise as the user of that ID token.
 * Answers { status, data }: data is the fields (timestamps as { seconds, nanoseconds }) or null.
 */
export async function readDocument(firestore, collection, id, { token = null, projectId = demoProjectId } = {}) {
  const url = `${documentsUrl(firestore, projectId)}/${collection}/${encodeURIComponent(id)}`
  const response = await fetch(url, { headers: token ? { Authorization: `Bearer ${token}` } : owner })
  if (!response.ok) return { status: response.status, data: null }
  const body = await response.json()
  return { status: response.status, data: fromFields(body.fields ?? {}) }
}

/** Every document of a collection, as an administrator: [{ id, data }]. */
export async function listDocuments(firestore, collection, projectId = demoProjectId) {
  const body = await checked(
    await fetch(`${documentsUrl(firestore, projectId)}/${collection}?pageSize=300`, { headers: owner }),
    `listing ${collection}`,
  )
  return (body.documents ?? []).map((doc) => ({ id: doc.name.split('/').pop(), data: fromFields(doc.fields ?? {}) }))
}

/** The Auth emulator's record of a user, or null. */
export async function lookupAccount(auth, uid, projectId = demoProjectId) {
  const body = await checked(
    await fetch(`http://${auth}/identitytoolkit.googleapis.com/v1/projects/${projectId}/accounts:lookup`, {
      method: 'POST',
      headers: owner,
      body: JSON.stringify({ localId: [uid] }),
    }),
    `looking up ${uid}`,
  )
  return body.users?.[0] ?? null
}
