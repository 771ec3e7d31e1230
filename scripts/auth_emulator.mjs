// Runs the Firebase Auth emulator from the pinned firebase-tools package, without the CLI around it: the CLI
// also fetches its remote configuration at every start and reserves fixed hub and logging ports.
// Usage: node scripts/auth_emulator.mjs <host> <port> <project id>
import { createRequire } from 'node:module'

const require = createRequire(import.meta.url)
const { AuthEmulator, SingleProjectMode } = require('firebase-tools/lib/emulator/auth')

const [host = '127.0.0.1', port = '9099', projectId = 'demo-word-sprouts'] = process.argv.slice(2)
const emulator = new AuthEmulator({
  host,
  port: Number(port),
  projectId,
  singleProjectMode: SingleProjectMode.NO_WARNING,
})
await emulator.start()
console.log(`auth emulator listening on ${host}:${port}`)

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    emulator.stop().finally(() => process.exit(0))
  })
}
