import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { startEmulators } from './emulators.mjs'
import { ensureInstall } from './ensure_install.mjs'
import { run } from './run.mjs'

ensureInstall()
const reports = mkdtempSync(join(tmpdir(), 'word-sprouts-test-'))
const jsonReport = (name) => ['--reporter=default', '--reporter=json', `--outputFile.json=${join(reports, name)}`]

run('npm', ['run', 'typecheck'])
run('npm', ['run', 'lint'])
run('npm', ['run', 'format:check'])
run('npm', ['run', 'deps'])

// The emulators run for the unit suites that need them and for the Firebase-mode journeys; they stop when this
// script ends, however it ends.
console.log('\n[test] starting the Firestore and Auth emulators')
const emulators = await startEmulators()
if (emulators.missing) {
  console.log(`[test] firestore emulator: not run, ${emulators.missing}; the rules and contract suites skip`)
} else {
  console.log(`[test] firestore emulator at ${emulators.firestore}, auth emulator at ${emulators.auth}`)
}
const emulatorEnv = {
  ...process.env,
  FIREBASE_AUTH_EMULATOR_HOST: emulators.auth,
  ...(emulators.firestore
    ? { FIRESTORE_EMULATOR_HOST: emulators.firestore }
    : { E2E_FIREBASE_SKIP: emulators.missing }),
}

run('npm', ['run', 'unit', '--', ...jsonReport('unit.json')], { env: emulatorEnv })
run('npm', ['run', 'build', '-w', 'app'])
run('node', ['scripts/e2e.mjs', ...jsonReport('e2e.json')], { env: emulatorEnv })
await emulators.stop()

function readReport(name) {
  const file = join(reports, name)
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null
}

// One closing line over both runners, so a reader (or CI) sees the whole count at a glance.
let passed = 0
let failed = 0
let skipped = 0
const unit = readReport('unit.json')
const e2e = readReport('e2e.json')
for (const report of [unit, e2e]) {
  if (!report) continue
  passed += report.numPassedTests
  failed += report.numFailedTests
  skipped += report.numPendingTests + (report.numTodoTests ?? 0)
}
rmSync(reports, { recursive: true, force: true })

/** Passed cases whose suite title starts with `title`. */
function passedUnder(report, title) {
  if (!report) return 0
  return report.testResults
    .flatMap((file) => file.assertionResults)
    .filter((result) => result.status === 'passed' && result.ancestorTitles[0]?.startsWith(title)).length
}

const rulesCases = passedUnder(unit, 'firestore.rules against the emulator')
const contractCases = passedUnder(unit, 'document store contract: Firestore against the emulator')
const journeys = passedUnder(e2e, 'Firebase mode on the emulators')
if (emulators.missing) {
  console.log(`\nfirestore emulator: not installed, rules and contract suites and Firebase-mode journeys skipped`)
} else {
  console.log(
    `\nfirestore emulator: ${rulesCases} rules cases, ${contractCases} contract cases, ${journeys} Firebase-mode journeys`,
  )
}
console.log(`tests: ${passed} passed, ${failed} failed, ${skipped} skipped`)
// With the emulator there, the suites that need it must have run: a silent skip fails the run.
if (!emulators.missing && (rulesCases === 0 || contractCases === 0 || journeys === 0)) {
  console.error('the Firestore emulator ran, but a suite that needs it did not')
  process.exit(1)
}
