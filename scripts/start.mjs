import { spawn } from 'node:child_process'
import { ensureInstall } from './ensure_install.mjs'

ensureInstall()
const server = spawn('npm', ['run', 'dev', '-w', 'app'], { stdio: 'inherit' })
server.on('exit', (code) => process.exit(code ?? 0))
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal))
