// Serves the production build and runs the browser journeys against it.
import { spawn } from 'node:child_process'
import { existsSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { findChromium } from './find_chromium.mjs'
import { run } from './run.mjs'
import { serveStatic } from './static_server.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const dist = join(root, 'app', 'dist')
if (!existsSync(join(dist, 'index.html'))) run('npm', ['run', 'build', '-w', 'app'], { cwd: root })

const chromium = findChromium()
// A free port unless one is asked for, so journeys can run beside a dev or preview server.
const server = await serveStatic(dist, process.env.E2E_PORT ?? 0)
let status = 1
try {
  const runner = spawn(
    join(root, 'node_modules', '.bin', 'vitest'),
    ['run', '--config', 'e2e/vitest.config.ts', ...process.argv.slice(2)],
    { cwd: root, stdio: 'inherit', env: { ...process.env, E2E_BASE_URL: server.url, CHROMIUM_PATH: chromium } },
  )
  status = await new Promise((resolve) => runner.on('exit', (code) => resolve(code ?? 1)))
} finally {
  await server.close()
}
process.exit(status)
