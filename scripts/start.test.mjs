// @vitest-environment node
import { spawn } from 'node:child_process'
import { createServer } from 'node:net'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterEach, describe, expect, it } from 'vitest'
import { choosePort, host, parseStartArgs } from './start.mjs'

const script = join(dirname(fileURLToPath(import.meta.url)), 'start.mjs')
/**
 * Servers and child processes the tests have opened; `afterEach` empties both lists, so a failed
 * test leaves no port or process behind for the next one.
 */
const held = []
const children = []

/** Takes a free port and keeps it busy until the test ends. */
async function busyPort() {
  const server = createServer()
  // Port 0 lets the system pick a port nobody uses; the real number is known only once the server
  // listens.
  await new Promise((resolve) => server.listen({ port: 0, host }, resolve))
  held.push(server)
  return server.address().port
}

/**
 * Lets the system pick a port through `busyPort`, then takes that server, the last one pushed, off
 * `held` and closes it. Popping it matters: `afterEach` must not close it a second time.
 */
async function freePort() {
  const port = await busyPort()
  await new Promise((resolve) => held.pop().close(resolve))
  return port
}

afterEach(async () => {
  // `splice(0)` hands over the entries and empties the list in one step. Killing a child that has
  // already ended does nothing.
  for (const child of children.splice(0)) child.kill('SIGTERM')
  await Promise.all(held.splice(0).map((server) => new Promise((resolve) => server.close(resolve))))
})

/** Runs `npm start`'s script; resolves with its exit code and output once it ends or `until` matches its output. */
function start(args, env, until) {
  // Vite colours its output where CI is set; the test reads plain text.
  const { FORCE_COLOR: _, ...inherited } = process.env
  // The empty PORT hides one set in the developer's shell, since `parseStartArgs` reads an empty
  // value as unset. `env` is spread last so that a test can still name its own.
  const child = spawn(process.execPath, [script, ...args], { env: { ...inherited, PORT: '', NO_COLOR: '1', ...env } })
  children.push(child)
  let output = ''
  return new Promise((resolve) => {
    const collect = (chunk) => {
      output += chunk
      // Matched against all output so far, because a chunk may end in the middle of the address.
      // The signal goes to the script, which passes it on to Vite and exits after it.
      if (until?.test(output)) child.kill('SIGTERM')
    }
    child.stdout.on('data', collect)
    child.stderr.on('data', collect)
    child.on('exit', (code) => resolve({ code, output }))
  })
}

describe('parseStartArgs', () => {
  it.each([
    ['--port N', ['--port', '5304'], {}, 5304, []],
    ['--port=N', ['--port=5304'], {}, 5304, []],
    ['PORT', [], { PORT: '5305' }, 5305, []],
    ['the argument over PORT', ['--port', '5304'], { PORT: '5305' }, 5304, []],
    ['nothing', ['--open'], { PORT: ' ' }, undefined, ['--open']],
  ])('takes %s', (_, argv, env, port, rest) => {
    expect(parseStartArgs(argv, env)).toEqual({ port, rest })
  })

  // Each row fails at a different point: no value after the flag, not digits, digits above 65535,
  // and 0 below the range. The last comes from the environment, so the message must name PORT
  // instead of --port.
  it.each([
    [['--port'], {}, /--port needs a number/],
    [['--port', 'abc'], {}, /--port "abc" is not a port number/],
    [['--port=70000'], {}, /not a port number/],
    [[], { PORT: '0' }, /PORT "0" is not a port number/],
  ])('refuses %j %j', (argv, env, message) => {
    expect(() => parseStartArgs(argv, env)).toThrow(message)
  })
})

describe('choosePort', () => {
  it('uses a named port when it is free and refuses it with the reason when it is taken', async () => {
    const free = await freePort()
    expect(await choosePort(free)).toBe(free)
    const taken = await busyPort()
    await expect(choosePort(taken)).rejects.toThrow(`port ${taken} on 127.0.0.1 is already in use`)
  })

  it('without a named port moves past a taken default and says where it went', async () => {
    const taken = await busyPort()
    const lines = []
    // Starting the search at the taken port keeps the test independent of whether 5173 is free. If
    // 40000 is taken, ports 40001 to 40020 are tried next.
    const port = await choosePort(undefined, { from: taken, log: (line) => lines.push(line) })
    expect(port).toBeGreaterThan(taken)
    expect(lines).toEqual([`[start] port ${taken} is in use, serving on ${port} instead`])
  })
})

describe('npm start', () => {
  it('serves on the port given with --port', async () => {
    const port = await freePort()
    const { output } = await start(
      ['--port', String(port), '--bypass-lock'],
      {},
      new RegExp(`http://127\\.0\\.0\\.1:${port}/`),
    )
    expect(output).toContain(`http://127.0.0.1:${port}/`)
  })

  it('stops with the reason when the port given in PORT is taken', async () => {
    const port = await busyPort()
    // No `until` here: the script must end by itself, before any Vite starts, when `choosePort`
    // rejects.
    const { code, output } = await start([], { PORT: String(port) })
    expect(code).toBe(1)
    expect(output).toContain(`[start] port ${port} on 127.0.0.1 is already in use`)
  })
})
