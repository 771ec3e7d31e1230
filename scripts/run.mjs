import { spawnSync } from 'node:child_process'

/** Runs a command in the foreground and stops the whole script when it fails. */
export function run(command, args, options = {}) {
  console.log(`\n[test] ${command} ${args.join(' ')}`)
  const result = spawnSync(command, args, { stdio: 'inherit', ...options })
  if (result.status !== 0) process.exit(result.status ?? 1)
}
