// npm run routes: lists the routes whose page file is not written yet.
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { join } from 'node:path'
import { pageFileOf, routes } from '../src/config/routes.ts'

const srcDir = fileURLToPath(new URL('../src/', import.meta.url))

const missing = routes.filter((r) => !existsSync(join(srcDir, pageFileOf(r.route))))
for (const r of missing) console.log(r.route)
console.log(`${missing.length} of ${routes.length} routes have no page yet`)
