// A plain static server for a production build, gzip like a real host: text files go out compressed to a client
// that accepts it, no caching, 404 for anything outside root, and the build's security policy as a header.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs'
import { createServer } from 'node:http'
import { extname, join, normalize, sep } from 'node:path'
import { gzipSync } from 'node:zlib'

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.mp3': 'audio/mpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.txt': 'text/plain; charset=utf-8',
}

// Pictures, sounds and fonts are compressed already.
const compressible = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg', '.txt', '.map'])

function acceptsGzip(req) {
  return /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))
}

const policyMeta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/

/**
 * The policy the build wrote into its page, as a host sends it: as a header it also covers the worker's script,
 * and it may forbid framing, which a meta tag cannot.
 */
export function builtPolicy(root) {
  const page = join(root, 'index.html')
  const found = existsSync(page) ? policyMeta.exec(readFileSync(page, 'utf8')) : null
  return found ? `${found[1]}; frame-ancestors 'none'` : null
}

/** Serves `root` on 127.0.0.1 (port 0 picks a free one); resolves with its base URL and a close function. */
export function serveStatic(root, port = 0) {
  // The build does not change while it is served; each file is compressed once, at the level hosts use.
  const gzipped = new Map()
  const compressed = (file, stat) => {
    const key = `${file}:${stat.mtimeMs}:${stat.size}`
    let body = gzipped.get(key)
    if (!body) {
      body = gzipSync(readFileSync(file), { level: 6 })
      gzipped.set(key, body)
    }
    return body
  }
  let policy = { stamp: '', value: null }
  const currentPolicy = () => {
    const page = join(root, 'index.html')
    const stamp = existsSync(page) ? String(statSync(page).mtimeMs) : ''
    if (stamp !== policy.stamp) policy = { stamp, value: builtPolicy(root) }
    return policy.value
  }
  const server = createServer((req, res) => {
    let path
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname)
    } catch {
      res.writeHead(400).end()
      return
    }
    let file = normalize(join(root, path))
    if (file !== root && !file.startsWith(root + sep)) file = ''
    if (file && existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html')
    if (!file || !existsSync(file)) {
      res.writeHead(404).end()
      return
    }
    const kind = extname(file)
    const headers = { 'Content-Type': types[kind] ?? 'application/octet-stream', 'Cache-Control': 'no-store' }
    if (compressible.has(kind)) headers.Vary = 'Accept-Encoding'
    const csp = currentPolicy()
    if (csp) headers['Content-Security-Policy'] = csp
    if (!compressible.has(kind) || !acceptsGzip(req)) {
      res.writeHead(200, headers)
      createReadStream(file).pipe(res)
      return
    }
    const body = compressed(file, statSync(file))
    res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', 'Content-Length': body.length })
    res.end(req.method === 'HEAD' ? undefined : body)
  })
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(Number(port), '127.0.0.1', () =>
      resolve({
        url: `http://127.0.0.1:${server.address().port}`,
        close: () => new Promise((done) => server.close(() => done())),
      }),
    )
  })
}
