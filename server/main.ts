// Command line: tsx server/main.ts [--port N] [--dist DIR] [--host H] [--log]
import { existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { parseArgs } from 'node:util'
import { startStandIn } from './app'

const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    dist: { type: 'string', default: 'dist' },
    host: { type: 'string', default: '127.0.0.1' },
    log: { type: 'boolean', default: process.env.STANDIN_LOG === '1' },
  },
})

/**
 * `--port` wins over PORT, and PORT over 5178.
 */
const portText = values.port ?? process.env.PORT ?? '5178'
const port = Number(portText)
// Number turns text such as "80a" into NaN, which the integer test rejects along with 80.5 and
// values above 65535; 0 passes.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Stand-in server: invalid port "${portText}"`)
  process.exit(2)
}
const distDir = resolve(values.dist)
// A missing build gives a warning and startup goes on, unlike the bad port above, which exits with
// status 2.
if (!existsSync(join(distDir, 'index.html'))) {
  console.warn(`Stand-in server: ${join(distDir, 'index.html')} is missing; build the app first (npx vite build --mode standin)`)
}

try {
  const server = await startStandIn({ port, host: values.host, distDir, log: values.log })
  console.log(`Stand-in server: ${server.url}/`)
  // Waits for the server to close before exiting, so the exit status tells whether closing worked:
  // 0 if it did, 1 if it failed.
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    )
  }
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
} catch (err) {
  // Node puts the system error name in `code`; a port in use gets a hint, other failures show
  // their own message.
  const code = (err as NodeJS.ErrnoException).code
  console.error(
    code === 'EADDRINUSE'
      ? `Stand-in server: port ${port} is in use; pass --port or set PORT`
      : `Stand-in server: ${err instanceof Error ? err.message : String(err)}`,
  )
  process.exit(1)
}
