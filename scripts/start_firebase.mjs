// The app on the real cloud path, on this machine: both emulators (with the rules in force and the embedded
// cloud's seed as their first documents) and a dev server whose build talks to them.
import { spawn } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ensureInstall } from './ensure_install.mjs'
import { demoProjectId, freePort, loadRules, seedDocuments, startEmulators } from './emulators.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
ensureInstall()

/** The port firebase.json names when it is free, else any free one. */
async function portFor(name) {
  const wanted = JSON.parse(readFileSync(join(root, 'firebase.json'), 'utf8')).emulators?.[name]?.port
  if (!wanted) return freePort()
  const free = await new Promise((resolve) => {
    fetch(`http://127.0.0.1:${wanted}/`, { signal: AbortSignal.timeout(1000) }).then(
      () => resolve(false),
      () => resolve(true),
    )
  })
  return free ? wanted : freePort()
}

const emulators = await startEmulators({ firestorePort: await portFor('firestore'), authPort: await portFor('auth') })
if (emulators.missing) {
  console.error(`start:firebase needs the Firestore emulator: ${emulators.missing}`)
  await emulators.stop()
  process.exit(1)
}
await loadRules(emulators.firestore, demoProjectId)
await seedDocuments(
  emulators.firestore,
  JSON.parse(readFileSync(join(root, 'app', 'public', 'local-cloud.json'), 'utf8')),
)

const port = process.env.START_FIREBASE_PORT ?? '5174'
console.log(`\nfirestore emulator: http://${emulators.firestore} (project ${demoProjectId}, rules and seed loaded)`)
console.log(`auth emulator:      http://${emulators.auth}`)
console.log(`the app:            http://127.0.0.1:${port}\n`)

const server = spawn(
  join(root, 'node_modules', '.bin', 'vite'),
  ['--host', '127.0.0.1', '--port', port, '--strictPort'],
  {
    cwd: join(root, 'app'),
    stdio: 'inherit',
    env: { ...process.env, VITE_FIREBASE_EMULATORS: `auth=${emulators.auth},firestore=${emulators.firestore}` },
  },
)
server.on('exit', async (code) => {
  await emulators.stop()
  process.exit(code ?? 0)
})
