// npm test: lint, type check, unit tests, build, browser tests; the last line
// of output is "N passed, N failed". A step that fails does not stop the ones
// after it, except that the browser tests need a build.
import { spawn } from 'node:child_process'
import { existsSync, readFileSync, rmSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const UNIT_REPORT = join(root, 'test-results', 'unit.json')
const E2E_REPORT = join(root, 'test-results', 'e2e.json')

const testEnv = {
  ...process.env,
  TZ: 'Asia/Shanghai',
  // the browser tests drive the system's Chromium; never fetch one
  PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1',
}

function run(title, bin, args, env = process.env) {
  console.log(`\n━━ ${title}: ${bin} ${args.join(' ')}`)
  const command = bin === 'node' ? process.execPath : join(root, 'node_modules', '.bin', bin)
  return new Promise((done) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', env })
    child.on('error', (err) => {
      console.error(`${title}: could not start ${bin}: ${err.message}`)
      done(127)
    })
    child.on('exit', (code, signal) => done(code ?? (signal ? 128 : 1)))
  })
}

function readReport(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'))
  } catch {
    return undefined
  }
}

// Counts from a report; a crashed step (no report, or a failing exit with no
// failure in its report) counts as one failure.
function unitCounts(exitCode) {
  const report = readReport(UNIT_REPORT)
  if (!report) return { passed: 0, failed: 1, note: 'no report' }
  let failed = report.numFailedTests ?? 0
  // a test file that fails to load has no failed test of its own
  for (const file of report.testResults ?? []) {
    const anyFailed = (file.assertionResults ?? []).some((t) => t.status === 'failed')
    if (file.status === 'failed' && !anyFailed) failed += 1
  }
  if (exitCode !== 0 && failed === 0) failed = 1
  return { passed: report.numPassedTests ?? 0, failed }
}

function e2eCounts(exitCode) {
  const report = readReport(E2E_REPORT)
  if (!report?.stats) return { passed: 0, failed: 1, note: 'no report' }
  const { expected = 0, unexpected = 0, flaky = 0 } = report.stats
  let failed = unexpected + (report.errors?.length ?? 0)
  if (exitCode !== 0 && failed === 0) failed = 1
  return { passed: expected + flaky, failed }
}

const stepCount = (code) => ({ passed: 0, failed: code === 0 ? 0 : 1 })

rmSync(UNIT_REPORT, { force: true })
rmSync(E2E_REPORT, { force: true })

const results = []
const record = (name, counts) => results.push({ name, ...counts })

record('lint', stepCount(await run('lint', 'eslint', ['.'])))
record('type check', stepCount(await run('type check', 'vue-tsc', ['--noEmit', '-p', 'tsconfig.json'])))
const unitCode = await run(
  'unit tests',
  'vitest',
  ['run', '--reporter=default', '--reporter=json', `--outputFile=${join('test-results', 'unit.json')}`],
  testEnv,
)
record('unit tests', unitCounts(unitCode))
const buildCode = await run('build', 'vite', ['build', '--mode', 'standin'])
record('build', stepCount(buildCode))
if (buildCode === 0 && existsSync(join(root, 'dist', 'index.html'))) {
  // what the first screen loads must stay small
  record('first screen', stepCount(await run('first screen size', 'node', ['scripts/size.mjs', '--no-build', '--max-first-screen-kb=60'])))
  record('browser tests', e2eCounts(await run('browser tests', 'playwright', ['test'], testEnv)))
} else {
  console.log('\nbrowser tests: not run, the build failed')
  results.push({ name: 'browser tests', passed: 0, failed: 0, note: 'not run' })
}

console.log('\n━━ summary')
for (const r of results) {
  const detail = r.note ? ` (${r.note})` : ''
  console.log(`  ${r.name.padEnd(14)} ${r.passed} passed, ${r.failed} failed${detail}`)
}
const passed = results.reduce((n, r) => n + r.passed, 0)
const failed = results.reduce((n, r) => n + r.failed, 0)
console.log(`${passed} passed, ${failed} failed`)
process.exitCode = failed > 0 ? 1 : 0
