// The Capacitor CLI for the Android and iOS shells in native/: `npm run native -- <command>`, e.g. `update`,
// `open android`, `run ios`; `npm run native:sync` builds the web app first. Installs native/ on first use.
import { spawnSync } from 'node:child_process'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ensureInstall } from './ensure_install.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const nativeDir = join(root, 'native')
// The Capacitor CLI refuses to start on older Node versions; only these commands need it.
const nodeMajorNeeded = 22

const args = process.argv.slice(2)
if (args.length === 0) {
  console.error('[native] name a Capacitor command, e.g. npm run native -- update, or npm run native:sync')
  process.exit(1)
}
const major = Number(process.versions.node.split('.')[0])
if (major < nodeMajorNeeded) {
  console.error(
    `[native] the Capacitor CLI needs Node ${nodeMajorNeeded} or newer; this is Node ${process.versions.node}`,
  )
  process.exit(1)
}

ensureInstall()
ensureInstall(nativeDir)
// Copying needs a current production build of the web app.
if (['sync', 'copy'].includes(args[0])) {
  const build = spawnSync('npm', ['run', 'build', '-w', 'app'], { cwd: root, stdio: 'inherit' })
  if (build.status !== 0) process.exit(build.status ?? 1)
}
console.log(`[native] cap ${args.join(' ')}`)
const result = spawnSync(join(nativeDir, 'node_modules', '.bin', 'cap'), args, {
  cwd: nativeDir,
  stdio: 'inherit',
  // CI keeps the CLI from sending its opt-out usage report.
  env: { ...process.env, CI: '1' },
})
process.exit(result.status ?? 1)
