import { ensureInstall } from './ensure_install.mjs'
import { run } from './run.mjs'

ensureInstall()
run('npm', ['run', 'typecheck'])
run('npm', ['run', 'lint'])
run('npm', ['run', 'unit'])
run('npm', ['run', 'build', '-w', 'app'])
run('node', ['scripts/e2e.mjs'])
