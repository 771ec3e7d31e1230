// Serves the production build and runs the browser journeys against it.
import { spawn } from 'node:child_process'
import { existsSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { findChromium } from './find_chromium.mjs'
import { run } from './run.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
if (!existsSync(join(root, 'app', 'dist', 'index.html'))) run('npm', ['run', 'build', '-w', 'app'], { cwd: root })

const chromium = findChromium()
const port = process.env.E2E_PORT ?? '4173'
const server = spawn(
  join(root, 'node_modules', '.bin', 'vite'),
  ['preview', '--host', '127.0.0.1', '--port', port, '--strictPort'],
  { cwd: join(root, 'app'), stdio: ['ignore', 'pipe', 'inherit'] },
)

async function waitForServer(url) {
  for (let i = 0; i < 100; i++) {
    try {
      const response = await fetch(url)
      if (response.ok) return
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error(`preview server did not answer at ${url}`)
}

const baseUrl = `http://127.0.0.1:${port}`
let status = 1
try {
  await waitForServer(baseUrl)
  const runner = spawn(
    join(root, 'node_modules', '.bin', 'vitest'),
    ['run', '--config', 'e2e/vitest.config.ts', ...process.argv.slice(2)],
    { cwd: root, stdio: 'inherit', env: { ...process.env, E2E_BASE_URL: baseUrl, CHROMIUM_PATH: chromium } },
  )
  status = await new Promise((resolve) => runner.on('exit', (code) => resolve(code ?? 1)))
} finally {
  server.kill()
}
process.exit(status)
