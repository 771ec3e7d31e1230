import { execFileSync } from 'node:child_process'
import { cpSync, createReadStream, existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize, resolve, sep } from 'node:path'
import react from '@vitejs/plugin-react'
import { defineConfig, type Plugin } from 'vite'
import { contentSecurityPolicy } from './content_security_policy.ts'
import { serviceWorker } from './service_worker_plugin.ts'

const packagesDir = resolve(import.meta.dirname, '../packages')
const packageNames = ['kivo_core', 'kids_simple_learn', 'cards_game', 'memory_game']

const mimeTypes: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.json': 'application/json',
  '.mp3': 'audio/mpeg',
}

/** Serves each package's own assets at /packages/<name>/assets/... and copies them into the build. */
function packageAssets(): Plugin {
  let outDir = ''
  return {
    name: 'package-assets',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const url = decodeURIComponent((req.url ?? '').split('?')[0] ?? '')
        const match = /^\/packages\/([a-z_]+)\/assets\/(.+)$/.exec(url)
        if (!match || !packageNames.includes(match[1]!)) return next()
        const assetsRoot = join(packagesDir, match[1]!, 'assets')
        const file = normalize(join(assetsRoot, match[2]!))
        if (!file.startsWith(assetsRoot + sep) || !existsSync(file) || !statSync(file).isFile()) {
          res.statusCode = 404
          res.end()
          return
        }
        res.setHeader('Content-Type', mimeTypes[extname(file)] ?? 'application/octet-stream')
        createReadStream(file).pipe(res)
      })
    },
    closeBundle() {
      for (const name of packageNames) {
        const from = join(packagesDir, name, 'assets')
        if (existsSync(from)) cpSync(from, join(outDir, 'packages', name, 'assets'), { recursive: true })
      }
    },
  }
}

/**
 * The boot splash draws its text in the splash's own face at the first paint: a cut of the face holding only the
 * characters of that text (tools/fonts/make_boot_face.mjs) sits in the page itself, so no request waits for it.
 */
function bootSplashFace(): Plugin {
  const face = resolve(import.meta.dirname, 'src/ui/pages/boot_splash_face.woff2')
  return {
    name: 'boot-splash-face',
    transformIndexHtml() {
      const url = `data:font/woff2;base64,${readFileSync(face).toString('base64')}`
      return [
        {
          tag: 'style',
          children: `@font-face{font-family:'Word Sprouts Boot';font-weight:700;font-display:block;src:url(${url}) format('woff2')}`,
          injectTo: 'head-prepend',
        },
      ]
    },
  }
}

/** The commit the sources are at, for the about page; empty outside a git checkout. */
function sourceCommit(): string {
  try {
    return execFileSync('git', ['rev-parse', '--short=12', 'HEAD'], { encoding: 'utf8', stdio: 'pipe' }).trim()
  } catch {
    return ''
  }
}

// A build made again from the same sources may name its time (SOURCE_DATE_EPOCH, seconds) to come out the same.
const buildTime = process.env.SOURCE_DATE_EPOCH ? new Date(Number(process.env.SOURCE_DATE_EPOCH) * 1000) : new Date()
process.env.VITE_BUILD_COMMIT ||= sourceCommit()
process.env.VITE_BUILD_TIME ||= buildTime.toISOString().replace(/\.\d{3}Z$/, 'Z')

export default defineConfig({
  plugins: [react(), packageAssets(), bootSplashFace(), contentSecurityPolicy(), serviceWorker()],
  build: {
    // The app's own public files live under /assets, so bundles go elsewhere.
    assetsDir: '_app',
    target: 'es2022',
    rolldownOptions: {
      // The packages' views do nothing when imported: one kept only for its stylesheet would bring that
      // stylesheet into the start's chunks, where nothing is drawn.
      treeshake: { moduleSideEffects: [{ test: /\/packages\/[a-z_]+\/src\/.+\.tsx$/, sideEffects: false }] },
    },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
})
