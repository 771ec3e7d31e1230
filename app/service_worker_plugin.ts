/*
 * Once a build has been written, walks the output folder, hashes the names and contents of its
 * files into a version, and writes a worker script that caches the same files under that version.
 * The output folder is noted when the config resolves and read when the bundle closes. A change to
 * a listed file gives a new version and so a new cache, and the worker deletes the older caches
 * when it activates.
 */
import { createHash } from 'node:crypto'
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join, relative, resolve, sep } from 'node:path'
import type { Plugin } from 'vite'

/**
 * Descends into each folder and returns file paths that still start with the given folder, so the
 * caller has to make them relative.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? filesUnder(path) : [path]
  })
}

/** Files the installed app never needs offline; the screenshots only serve the browser's install dialog. */
const skipped = [/^sw\.js$/, /\.map$/, /^credits\.txt$/, /^screenshots\//]

/** The worker: keeps every built file, serves them offline, and takes over only when the app asks. */
function workerSource(version: string, files: readonly string[]): string {
  // Only the version and the file list are filled in here; the rest is literal worker code. addAll
  // rejects when a single file fails to load, so the install fails as a whole. The 'reload' mode
  // bypasses the HTTP cache, which could otherwise put an old copy under the new version.
  return `// Generated at build time.
const CACHE = 'word-sprouts-${version}'
const FILES = ${JSON.stringify(files)}

self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(CACHE).then((cache) => cache.addAll(FILES.map((file) => new Request(file, { cache: 'reload' })))))
})

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) => Promise.all(keys.filter((key) => key.startsWith('word-sprouts-') && key !== CACHE).map((key) => caches.delete(key))))
      .then(() => self.clients.claim()),
  )
})

self.addEventListener('message', (event) => {
  if (event.data && event.data.type === 'SKIP_WAITING') self.skipWaiting()
})

self.addEventListener('fetch', (event) => {
  const request = event.request
  if (request.method !== 'GET') return
  const url = new URL(request.url)
  // Other origins, and probes that must see the network (reachability), go straight through.
  if (url.origin !== self.location.origin || request.cache === 'no-store') return
  if (request.mode === 'navigate') {
    event.respondWith(caches.match('./index.html', { ignoreSearch: true, ignoreVary: true }).then((cached) => cached || fetch(request)))
    return
  }
  event.respondWith(caches.match(request, { ignoreSearch: true, ignoreVary: true }).then((cached) => cached || fetch(request)))
})
`
}

/** Writes sw.js into the build with the list of every built file and a version taken from their contents. */
export function serviceWorker(): Plugin {
  let outDir = ''
  return {
    name: 'service-worker',
    apply: 'build',
    configResolved(config) {
      // Resolving against the root gives an absolute path whether outDir was configured as
      // relative or absolute.
      outDir = resolve(config.root, config.build.outDir)
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        const hash = createHash('sha256')
        const files: string[] = []
        // Sorting makes the hash independent of the order in which the file system lists the
        // files.
        for (const path of filesUnder(outDir).sort()) {
          // Both the skip patterns and the worker's URLs need forward slashes, whatever separator
          // the platform uses.
          const name = relative(outDir, path).split(sep).join('/')
          // Skipping comes before hashing, so a changed source map, or an sw.js already in the
          // folder, leaves the version alone.
          if (skipped.some((pattern) => pattern.test(name))) continue
          hash.update(name).update(readFileSync(path))
          files.push(name === 'index.html' ? './' : `./${name}`)
        }
        // The page is cached under two addresses: './' from the loop, and this one, which the
        // worker looks up for every navigation it answers.
        files.push('./index.html')
        writeFileSync(join(outDir, 'sw.js'), workerSource(hash.digest('hex').slice(0, 16), files))
      },
    },
  }
}
