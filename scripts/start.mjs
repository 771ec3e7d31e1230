// The dev server: `npm start`, `npm start -- --port N` or `PORT=N npm start`.
import { spawn } from 'node:child_process'
import { createServer } from 'node:net'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ensureInstall } from './ensure_install.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
export const host = '127.0.0.1'
export const defaultPort = 5173
/** How many ports after the default one are tried when nobody asked for a port. */
const defaultPortRange = 20

/**
 * Splits the command line into the port asked for (`--port N`, `--port=N`, else the PORT variable) and the
 * arguments left for Vite. The port is undefined when neither names one; a bad value throws.
 */
export function parseStartArgs(argv, env = {}) {
  const rest = []
  let text
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]
    if (arg === '--port') {
      if (i + 1 >= argv.length) throw new Error('--port needs a number, e.g. npm start -- --port 5304')
      text = argv[++i]
    } else if (arg.startsWith('--port=')) text = arg.slice('--port='.length)
    else rest.push(arg)
  }
  const from = text !== undefined ? '--port' : 'PORT'
  text ??= env.PORT?.trim() || undefined
  if (text === undefined) return { port: undefined, rest }
  const port = /^\d+$/.test(text) ? Number(text) : NaN
  if (!(port >= 1 && port <= 65535)) throw new Error(`${from} ${JSON.stringify(text)} is not a port number (1-65535)`)
  return { port, rest }
}

/** Whether a server could listen on the port now; other failures than "in use" (no right to it) throw. */
export function isPortFree(port, onHost = host) {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', (error) => (error.code === 'EADDRINUSE' ? resolve(false) : reject(error)))
    probe.once('listening', () => probe.close(() => resolve(true)))
    probe.listen({ port, host: onHost })
  })
}

/**
 * The port to serve on. A port the user named is used as it is or refused with the reason; without one the
 * first free port from the default (`from`) on is taken, and the choice is said when it is not that one.
 */
export async function choosePort(requested, { log = console.log, from = defaultPort } = {}) {
  if (requested !== undefined) {
    if (await isPortFree(requested)) return requested
    throw new Error(`port ${requested} on ${host} is already in use: stop what uses it or pick another port`)
  }
  for (let port = from; port <= from + defaultPortRange; port++) {
    if (await isPortFree(port)) {
      if (port !== from) log(`[start] port ${from} is in use, serving on ${port} instead`)
      return port
    }
  }
  throw new Error(`ports ${from}-${from + defaultPortRange} on ${host} are all in use: pick one with --port`)
}

async function main() {
  let args
  let port
  try {
    args = parseStartArgs(process.argv.slice(2), process.env)
    ensureInstall()
    port = await choosePort(args.port)
  } catch (error) {
    console.error(`[start] ${error instanceof Error ? error.message : String(error)}`)
    process.exit(1)
  }
  // Vite itself, not through npm, so a stop signal reaches the server.
  const vite = join(root, 'node_modules', '.bin', 'vite')
  const server = spawn(vite, ['--port', String(port), '--strictPort', ...args.rest], {
    cwd: join(root, 'app'),
    stdio: 'inherit',
  })
  server.on('exit', (code) => process.exit(code ?? 0))
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal))
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main()
