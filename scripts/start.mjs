// npm start: build the app for the stand-in server and serve it.
//   npm start                      build, then serve on PORT or 5178
//   npm start -- --no-build        serve the existing dist/
//   npm start -- --port 6000       other arguments go to the server
import { spawn, spawnSync } from 'node:child_process'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const bin = (name) => join(root, 'node_modules', '.bin', name)
const args = process.argv.slice(2)
const build = !args.includes('--no-build')
const serverArgs = args.filter((a) => a !== '--no-build')
if (!serverArgs.includes('--port')) serverArgs.push('--port', process.env.PORT || '5178')

if (build) {
  const built = spawnSync(bin('vite'), ['build', '--mode', 'standin'], { cwd: root, stdio: 'inherit' })
  if (built.status !== 0) {
    console.error('The build failed; the server was not started.')
    process.exit(built.status ?? 1)
  }
}

const server = spawn(bin('tsx'), [join('server', 'main.ts'), ...serverArgs], {
  cwd: root,
  stdio: ['inherit', 'pipe', 'inherit'],
})
server.stdout.on('data', (chunk) => {
  process.stdout.write(chunk)
  const found = /Stand-in server: (\S+)/.exec(String(chunk))
  if (found) console.log(`Open ${found[1]} in a browser. Ctrl+C stops the server.`)
})
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal))
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)))
