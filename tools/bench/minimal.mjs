// The minimal Vite + React page, the reference of the start-up figures: built into a temporary folder and served
// gzip like the app.
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { serveStatic } from '../../scripts/static_server.mjs'

const root = fileURLToPath(new URL('./minimal', import.meta.url))

/** Answers `{ url, dist, close }`. */
export async function serveMinimal() {
  const { build } = await import('vite')
  const { default: react } = await import('@vitejs/plugin-react')
  const dist = await mkdtemp(join(tmpdir(), 'bench-minimal-'))
  try {
    await build({
      configFile: false,
      root,
      plugins: [react()],
      logLevel: 'warn',
      build: { outDir: dist, emptyOutDir: true, target: 'es2022' },
    })
    const server = await serveStatic(dist)
    return {
      url: server.url,
      dist,
      close: async () => {
        await server.close()
        await rm(dist, { recursive: true, force: true })
      },
    }
  } catch (error) {
    await rm(dist, { recursive: true, force: true })
    throw error
  }
}
