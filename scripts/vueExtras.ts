// Vue's runtime comes as one module per package, and a bundler splits chunks
// by module: every part of Vue that any page uses lands in the first screen's
// chunk. This plugin moves the parts that only later pages draw into modules
// of their own, so they load with the first page that draws them.
import { readFileSync, realpathSync } from 'node:fs'
import { join } from 'node:path'
import { parse } from 'acorn'
import MagicString from 'magic-string'
import type { Plugin } from 'vite'
import { regroupImports } from './buildPlugins'

// acorn's tree, walked generically
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Node = any

/** Vue's test for a development build; the production build never runs what it guards. */
const DEV_ONLY = '!!(process.env.NODE_ENV !== "production")'

/**
 * What moves, by public name: transitions, teleports, kept-alive and
 * suspended parts, the form bindings (v-model), key and event modifiers.
 * `v-show` stays: the page stack uses it. The set-up of the directives for
 * server rendering goes with the form bindings: a browser never calls it.
 */
export const MOVED_NAMES = {
  'runtime-core': ['BaseTransition', 'BaseTransitionPropsValidators', 'KeepAlive', 'Suspense', 'Teleport', 'useModel', 'useTransitionState', 'resolveTransitionHooks', 'getTransitionRawChildren'],
  'runtime-dom': ['Transition', 'TransitionGroup', 'vModelCheckbox', 'vModelDynamic', 'vModelRadio', 'vModelSelect', 'vModelText', 'withKeys', 'withModifiers', 'initDirectivesForSSR'],
} as const

export interface Split {
  /** the package's module without the moved declarations */
  kept: string
  /** the moved declarations, as a module of their own */
  extras: string
  /** the public names the extras module exports */
  moved: Set<string>
}

/** Names a piece of code refers to, leaving out development-only branches. Shadowing is ignored: it can only keep more. */
function namesUsed(node: Node, code: string, out: Set<string>): Set<string> {
  const devOnly = (test: Node) => code.slice(test.start, test.end) === DEV_ONLY
  const visit = (n: Node): void => {
    if (!n || typeof n.type !== 'string') return
    switch (n.type) {
      case 'Identifier':
        out.add(n.name)
        return
      case 'IfStatement':
      case 'ConditionalExpression':
        if (devOnly(n.test)) return visit(n.alternate)
        break
      case 'LogicalExpression':
        if (n.operator === '&&' && devOnly(n.left)) return
        break
      case 'MemberExpression':
        visit(n.object)
        if (n.computed) visit(n.property)
        return
      case 'Property':
      case 'PropertyDefinition':
      case 'MethodDefinition':
        if (n.computed) visit(n.key)
        visit(n.value)
        return
    }
    for (const key of Object.keys(n)) {
      const v = n[key]
      if (Array.isArray(v)) v.forEach(visit)
      else if (v && typeof v === 'object' && typeof v.type === 'string') visit(v)
    }
  }
  visit(node)
  return out
}

interface Declaration {
  names: string[]
  start: number
  end: number
  uses: Set<string>
}

/**
 * Splits one of Vue's package modules. The declarations that only the
 * exports `names` reach (and that nothing else in the module, nor any other
 * export, reaches) move to the extras module; what they need of the rest is
 * exported under a private name. `elsewhere` maps names that an earlier split
 * moved out of an imported package to the module that now exports them.
 */
export function splitPackage(code: string, file: string, names: readonly string[], elsewhere: ReadonlyMap<string, string> = new Map()): Split {
  const fail = (why: string): never => {
    throw new Error(`vue extras: ${file}: ${why}`)
  }
  const program = parse(code, { ecmaVersion: 'latest', sourceType: 'module' }) as Node
  const declared = new Map<string, Declaration>()
  const imported = new Map<string, { from: string; name: string }>()
  const importStatements: Node[] = []
  const exported = new Map<string, string>() // public name → local name
  let exportList: Node | undefined
  const alwaysUsed = new Set<string>()

  for (const st of program.body) {
    if (st.type === 'ImportDeclaration') {
      importStatements.push(st)
      for (const s of st.specifiers) {
        if (s.type !== 'ImportSpecifier') fail('an import that is not by name')
        imported.set(s.local.name, { from: st.source.value, name: s.imported.name })
      }
    } else if (st.type === 'ExportAllDeclaration' || (st.type === 'ExportNamedDeclaration' && st.source)) {
      // re-exports of other packages: not this module's code
    } else if (st.type === 'ExportNamedDeclaration' && !st.declaration) {
      if (exportList) fail('two export lists')
      exportList = st
      for (const s of st.specifiers) exported.set(s.exported.name, s.local.name)
    } else {
      const own =
        st.type === 'FunctionDeclaration' || st.type === 'ClassDeclaration'
          ? [st.id.name]
          : st.type === 'VariableDeclaration' && st.declarations.every((d: Node) => d.id.type === 'Identifier')
            ? st.declarations.map((d: Node) => d.id.name as string)
            : []
      // a statement run for its effect keeps all it uses
      if (!own.length) namesUsed(st, code, alwaysUsed)
      else {
        const d: Declaration = { names: own, start: st.start, end: st.end, uses: namesUsed(st, code, new Set()) }
        for (const n of own) {
          d.uses.delete(n)
          declared.set(n, d)
        }
      }
    }
  }
  if (!exportList) return fail('no export list')
  const asked = names.filter((n) => exported.has(n))
  for (const [pub, local] of exported) if (!asked.includes(pub)) alwaysUsed.add(local)

  const reached = (from: Iterable<string>): Set<Declaration> => {
    const seen = new Set<Declaration>()
    const queue = [...from]
    while (queue.length) {
      const d = declared.get(queue.pop() as string)
      if (!d || seen.has(d)) continue
      seen.add(d)
      queue.push(...d.uses)
    }
    return seen
  }
  const staying = reached(alwaysUsed)
  const leaving = [...reached(asked.map((n) => exported.get(n) as string))].filter((d) => !staying.has(d)).sort((a, b) => a.start - b.start)
  const leavingNames = new Set(leaving.flatMap((d) => d.names))
  const moved = new Set(asked.filter((n) => leavingNames.has(exported.get(n) as string)))
  const needed = new Set<string>()
  for (const d of leaving) for (const n of d.uses) if (!leavingNames.has(n) && (declared.has(n) || imported.has(n))) needed.add(n)
  const neededHere = [...needed].filter((n) => declared.has(n))

  const kept = new MagicString(code)
  for (const d of leaving) kept.remove(d.start, d.end)
  const usedHere = new Set(alwaysUsed)
  for (const d of staying) for (const n of d.uses) usedHere.add(n)
  for (const st of importStatements) {
    const gone = st.specifiers.filter((s: Node) => elsewhere.has(s.imported.name))
    if (!gone.length) continue
    for (const s of gone) if (usedHere.has(s.local.name)) fail(`${s.imported.name} moved out of ${st.source.value}, but this module's own code uses it`)
    const rest = st.specifiers.filter((s: Node) => !gone.includes(s)).map((s: Node) => code.slice(s.start, s.end))
    kept.overwrite(st.start, st.end, rest.length ? `import { ${rest.join(', ')} } from ${JSON.stringify(st.source.value)};` : '')
  }
  const publicList = exportList.specifiers.filter((s: Node) => !moved.has(s.exported.name)).map((s: Node) => code.slice(s.start, s.end))
  kept.overwrite(exportList.start, exportList.end, `export { ${[...publicList, ...neededHere.map((n) => `${n} as __extras_${n}`)].join(', ')} };`)

  const byModule = new Map<string, string[]>()
  for (const n of needed) {
    const i = imported.get(n)
    if (!i) continue
    const from = elsewhere.get(i.name) ?? i.from
    byModule.set(from, [...(byModule.get(from) ?? []), i.name === n ? n : `${i.name} as ${n}`])
  }
  const extras = [
    ...[...byModule].map(([from, list]) => `import { ${list.join(', ')} } from ${JSON.stringify(from)};`),
    ...(neededHere.length ? [`import { ${neededHere.map((n) => `__extras_${n} as ${n}`).join(', ')} } from ${JSON.stringify(file)};`] : []),
    ...leaving.map((d) => code.slice(d.start, d.end)),
    `export { ${[...moved].map((pub) => (exported.get(pub) === pub ? pub : `${exported.get(pub)} as ${pub}`)).join(', ')} };`,
  ].join('\n')
  return { kept: kept.toString(), extras, moved }
}

const FROM_VUE = /import\s*\{(?<list>[^}]*)\}\s*from\s*(["'])(?<source>vue|@vue\/runtime-dom|@vue\/runtime-core)\2;?/g

/** Points the named imports of moved parts at the module `where` gives for each. */
export const pointImports = (code: string, where: ReadonlyMap<string, string>): string | null => regroupImports(code, FROM_VUE, (name) => where.get(name))

const EXTRAS = 'zv-vue-extras:'

export function vueExtras(nodeModules: string): Plugin {
  const packages = Object.entries(MOVED_NAMES).map(([pkg, names]) => ({
    pkg,
    names,
    file: realpathSync(join(nodeModules, '@vue', pkg, 'dist', `${pkg}.esm-bundler.js`)),
  }))
  const splits = new Map<string, { original: string; split: Split }>()
  const where = new Map<string, string>()
  const extrasOf = new Map<string, string>()
  // code kept in the packages may still name a moved part in its
  // development-only branches: a development build keeps Vue whole
  let production = false
  return {
    name: 'zv-vue-extras',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      production = config.isProduction
    },
    buildStart() {
      splits.clear()
      where.clear()
      extrasOf.clear()
      if (!production) return
      // runtime-dom imports from runtime-core: the core is split first
      for (const { pkg, names, file } of packages) {
        const original = readFileSync(file, 'utf8')
        const split = splitPackage(original, file, names, where)
        splits.set(file, { original, split })
        extrasOf.set(`\0${EXTRAS}${pkg}`, split.extras)
        for (const n of split.moved) where.set(n, EXTRAS + pkg)
      }
    },
    resolveId(id) {
      // declarations only: a chunk that uses none of them does not load them
      return id.startsWith(EXTRAS) ? { id: `\0${id}`, moduleSideEffects: false } : null
    },
    load(id) {
      return extrasOf.get(id) ?? null
    },
    transform(code, id) {
      const own = splits.get(id)
      if (own) {
        if (code !== own.original) this.error(`vue extras: ${id} was changed before it could be split`)
        return { code: own.split.kept, map: null }
      }
      if (id.startsWith('\0')) return null
      // our code's imports, the kit's and the compiled templates'
      const out = code.includes('vue') ? pointImports(code, where) : null
      return out === null ? null : { code: out, map: null }
    },
  }
}
