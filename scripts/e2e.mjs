// Serves the production build and runs the browser journeys against it. The Firebase-mode journeys get a second
// build, made for the emulators of this run and served beside the first.
import { spawn } from 'node:child_process'
import { existsSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { freePort, startEmulators } from './emulators.mjs'
import { findChromium } from './find_chromium.mjs'
import { run } from './run.mjs'
import { serveStatic } from './static_server.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const dist = join(root, 'app', 'dist')
const firebaseDist = join(root, 'app', 'dist-firebase')
if (!existsSync(join(dist, 'index.html'))) run('npm', ['run', 'build', '-w', 'app'], { cwd: root })

const args = process.argv.slice(2)
const files = args.filter((arg) => arg.endsWith('.e2e.ts'))
const firebaseJourneys = files.length === 0 || files.some((file) => file.includes('firebase'))

const chromium = findChromium()
// A free port unless one is asked for, so journeys can run beside a dev or preview server.
const server = await serveStatic(dist, process.env.E2E_PORT ?? 0)
const closing = [() => server.close()]
const env = { ...process.env, E2E_BASE_URL: server.url, CHROMIUM_PATH: chromium }
let status = 1
try {
  if (firebaseJourneys) Object.assign(env, await firebaseMode(closing))
  const runner = spawn(
    join(root, 'node_modules', '.bin', 'vitest'),
    ['run', '--config', 'e2e/vitest.config.ts', ...args],
    { cwd: root, stdio: 'inherit', env },
  )
  status = await new Promise((resolve) => runner.on('exit', (code) => resolve(code ?? 1)))
} finally {
  for (const close of closing.reverse()) await close()
}
process.exit(status)

/**
 * Emulators (this run's, or ones of its own), a Firebase-mode build whose Firestore address is a port the
 * journey itself forwards to the emulator (so it can cut the line mid-session), and a server for that build.
 */
async function firebaseMode(closing) {
  if (process.env.E2E_FIREBASE_SKIP) return {}
  let firestore = process.env.FIRESTORE_EMULATOR_HOST
  let auth = process.env.FIREBASE_AUTH_EMULATOR_HOST
  if (!firestore || !auth) {
    const emulators = await startEmulators()
    closing.push(() => emulators.stop())
    if (emulators.missing) {
      console.log(`[e2e] Firebase-mode journeys skip: ${emulators.missing}`)
      return { E2E_FIREBASE_SKIP: emulators.missing }
    }
    firestore = emulators.firestore
    auth = emulators.auth
  }
  const forwardPort = await freePort()
  run('npx', ['vite', 'build', '--outDir', 'dist-firebase', '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: join(root, 'app'),
    env: { ...process.env, VITE_FIREBASE_EMULATORS: `auth=${auth},firestore=127.0.0.1:${forwardPort}` },
  })
  const firebaseServer = await serveStatic(firebaseDist, 0)
  closing.push(() => firebaseServer.close())
  return {
    E2E_FIREBASE_URL: firebaseServer.url,
    E2E_FIRESTORE_FORWARD_PORT: String(forwardPort),
    FIRESTORE_EMULATOR_HOST: firestore,
    FIREBASE_AUTH_EMULATOR_HOST: auth,
  }
}
