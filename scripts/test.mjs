import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { ensureInstall } from './ensure_install.mjs'
import { run } from './run.mjs'

ensureInstall()
const reports = mkdtempSync(join(tmpdir(), 'word-sprouts-test-'))
const jsonReport = (name) => ['--reporter=default', '--reporter=json', `--outputFile.json=${join(reports, name)}`]

run('npm', ['run', 'typecheck'])
run('npm', ['run', 'lint'])
run('npm', ['run', 'unit', '--', ...jsonReport('unit.json')])
run('npm', ['run', 'build', '-w', 'app'])
run('node', ['scripts/e2e.mjs', ...jsonReport('e2e.json')])

// One closing line over both runners, so a reader (or CI) sees the whole count at a glance.
let passed = 0
let failed = 0
let skipped = 0
for (const name of ['unit.json', 'e2e.json']) {
  const file = join(reports, name)
  if (!existsSync(file)) continue
  const report = JSON.parse(readFileSync(file, 'utf8'))
  passed += report.numPassedTests
  failed += report.numFailedTests
  skipped += report.numPendingTests + (report.numTodoTests ?? 0)
}
rmSync(reports, { recursive: true, force: true })
console.log(`\ntests: ${passed} passed, ${failed} failed, ${skipped} skipped`)
