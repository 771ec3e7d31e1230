import { createServer, connect, type Server, type Socket } from 'node:net'

/**
 * Forwards a loopback port to an emulator. `cut()` makes the port behave as a stopped emulator (open
 * connections dropped, new ones refused) while the emulator keeps its data; `restore()` listens again.
 */
export class TcpForward {
  private server: Server | null = null
  private readonly sockets = new Set<Socket>()

  constructor(
    private readonly port: number,
    private readonly target: string,
  ) {}

  async restore(): Promise<void> {
    if (this.server) return
    const [host, port] = this.target.split(':')
    const server = createServer((client) => {
      const upstream = connect(Number(port), host)
      for (const socket of [client, upstream]) {
        this.sockets.add(socket)
        socket.on('close', () => this.sockets.delete(socket))
        socket.on('error', () => socket.destroy())
      }
      client.pipe(upstream).pipe(client)
      client.on('close', () => upstream.destroy())
      upstream.on('close', () => client.destroy())
    })
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject)
      server.listen(this.port, '127.0.0.1', () => resolve())
    })
    this.server = server
  }

  async cut(): Promise<void> {
    const server = this.server
    if (!server) return
    this.server = null
    const closed = new Promise<void>((resolve) => server.close(() => resolve()))
    for (const socket of this.sockets) socket.destroy()
    await closed
  }
}
