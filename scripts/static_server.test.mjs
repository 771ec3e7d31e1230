// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, utimesSync, writeFileSync } from 'node:fs'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { serveStatic } from './static_server.mjs'

/** One raw request (the path as written, the answer's encoding as sent). */
function get(base, path, headers = {}, method = 'GET') {
  const { hostname, port } = new URL(base)
  return new Promise((resolve, reject) => {
    // `request` sends the path untouched and leaves a gzip body packed; `fetch` would resolve `..`
    // before sending and unpack the answer, hiding what these tests check.
    const req = request({ hostname, port, path, method, headers }, (res) => {
      const chunks = []
      res.on('data', (chunk) => chunks.push(chunk))
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }))
    })
    req.on('error', reject)
    req.end()
  })
}

describe('the static server', () => {
  const root = mkdtempSync(join(tmpdir(), 'static-server-'))
  // Beside the root, where no request may reach.
  const outside = `${root}-outside.js`
  // 22 characters repeated 200 times, 4400 in all, so the gzip body is far shorter and its length
  // cannot be mistaken for the file's.
  const script = 'console.log("hello");\n'.repeat(200)
  const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4])
  let server

  beforeAll(async () => {
    mkdirSync(join(root, '_app'))
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>x</title>')
    writeFileSync(join(root, '_app', 'main.js'), script)
    writeFileSync(join(root, 'picture.png'), picture)
    writeFileSync(outside, 'secret')
    server = await serveStatic(root)
  })
  afterAll(async () => {
    // The server is closed before its files go, so nothing is being served from a folder that is
    // disappearing.
    await server.close()
    rmSync(root, { recursive: true, force: true })
    rmSync(outside, { force: true })
  })

  it.each([
    ['a script to a client that takes gzip', '/_app/main.js', 'gzip, deflate, br', 'gzip'],
    ['the index of a folder', '/', 'gzip', 'gzip'],
    ['a script to a client that does not', '/_app/main.js', 'identity', undefined],
    ['a picture, already compressed', '/picture.png', 'gzip', undefined],
  ])('sends %s with the right encoding', async (_, path, accept, encoding) => {
    const answer = await get(server.url, path, { 'Accept-Encoding': accept })
    expect(answer.status).toBe(200)
    expect(answer.headers['content-encoding']).toBe(encoding)
    // Unpacks only where the row expects gzip; the other bodies must already equal the file byte
    // for byte.
    const body = encoding ? gunzipSync(answer.body) : answer.body
    if (path.endsWith('.js')) expect(body.toString()).toBe(script)
    if (path.endsWith('.png')) expect(body.equals(picture)).toBe(true)
    if (path === '/') expect(body.toString()).toContain('<title>x</title>')
  })

  it('gives the compressed length and no body to HEAD', async () => {
    const full = await get(server.url, '/_app/main.js', { 'Accept-Encoding': 'gzip' })
    // Compared with a real GET, since the length must be that of the compressed body, not of the
    // file on disk.
    const head = await get(server.url, '/_app/main.js', { 'Accept-Encoding': 'gzip' }, 'HEAD')
    expect(Number(head.headers['content-length'])).toBe(full.body.length)
    expect(head.body.length).toBe(0)
  })

  it('answers 404 for a missing file and for any path that climbs out of the root', async () => {
    const name = outside.split('/').pop()
    // The first two climbs are resolved while the server parses the URL and end as a missing file
    // inside the root. In the last, `%2f` is no separator until decoding, so the path really
    // leaves the root and must fail the prefix check. The outside file's path begins with the
    // root's own path, so that check has to include the separator after it.
    for (const path of ['/missing.js', `/../${name}`, `/%2e%2e/${name}`, `/_app/..%2f..%2f${name}`]) {
      // The path is passed as the message, so a failure in the loop names the request that caused
      // it.
      expect((await get(server.url, path, { 'Accept-Encoding': 'gzip' })).status, path).toBe(404)
    }
  })
})

describe('the security policy of a build', () => {
  const root = mkdtempSync(join(tmpdir(), 'static-server-policy-'))
  const policy = "default-src 'self'; script-src 'self' 'sha256-abc='"
  let server

  beforeAll(async () => {
    writeFileSync(
      join(root, 'index.html'),
      `<!doctype html><head><meta charset="UTF-8" />\n<meta http-equiv="Content-Security-Policy" content="${policy}" /></head>`,
    )
    // The worker script carries no policy of its own, so a header on it can only come from
    // `index.html`.
    writeFileSync(join(root, 'sw.js'), 'self.addEventListener("fetch", () => {})')
    server = await serveStatic(root)
  })
  afterAll(async () => {
    await server.close()
    rmSync(root, { recursive: true, force: true })
  })

  it('goes out as a header on the page and the worker, with framing forbidden', async () => {
    for (const path of ['/', '/sw.js']) {
      const answer = await get(server.url, path)
      expect(answer.headers['content-security-policy'], path).toBe(`${policy}; frame-ancestors 'none'`)
    }
  })

  it('follows the page when it is built again, and is left out for a page without one', async () => {
    // This replaces the page the test before relies on, so it has to run after it. The server
    // keeps the policy until the page's modification time changes; a rewrite within the same clock
    // tick could otherwise still be answered with the old header.
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>plain</title>')
    // A later modification time than the first page's, as a rebuild gives.
    utimesSync(join(root, 'index.html'), new Date(), new Date(Date.now() + 5000))
    expect((await get(server.url, '/')).headers['content-security-policy']).toBeUndefined()
  })
})
