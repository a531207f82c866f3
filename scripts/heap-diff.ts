// What a long session keeps: compares two heap snapshots of one page (scripts/soak.ts writes them
// with SOAK_SNAPSHOTS) and lists the objects made after the first that are still alive in the
// second, grouped by constructor, each group with the shortest path from a root to one of them.
//   npx tsx scripts/heap-diff.ts /tmp/soak/round-10.heapsnapshot /tmp/soak/round-20.heapsnapshot [groups]
//   CODE=1 npx tsx scripts/heap-diff.ts …   instead, the compiled code of each function in the two snapshots:
//                                        how many functions carry optimised code, and the functions whose code
//                                        grew the most, with where they are written (script:line:column)
// Objects keep their ids from one snapshot of a page to the next, so "made after" is "id unknown
// to the first snapshot".
import { readFileSync } from 'node:fs'

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]]; edge_fields: string[]; edge_types: [string[]]; location_fields: string[] } }
  nodes: number[]
  edges: number[]
  strings: string[]
  locations: number[]
}

const [before, after, groupCount = '25'] = process.argv.slice(2)
if (!before || !after) {
  console.error('usage: tsx scripts/heap-diff.ts <earlier.heapsnapshot> <later.heapsnapshot> [groups]')
  process.exit(2)
}

const load = (file: string) => JSON.parse(readFileSync(file, 'utf8')) as Snapshot

function ids(snapshot: Snapshot): Set<number> {
  const fields = snapshot.snapshot.meta.node_fields
  const width = fields.length
  const idAt = fields.indexOf('id')
  const set = new Set<number>()
  for (let i = 0; i < snapshot.nodes.length; i += width) set.add(snapshot.nodes[i + idAt])
  return set
}

// The engine's compiled code of each function: a function's baseline code hangs from its shared record,
// its optimised code (the one code object with deoptimisation data) from its closures. Keyed by the shared
// record's id, which stays from one snapshot to the next.
interface FunctionCode { optimised: number; baseline: number; where: string }
function compiledCode(snapshot: Snapshot): Map<number, FunctionCode> {
  const { node_fields: fields, edge_fields: links, location_fields: placeFields } = snapshot.snapshot.meta
  const step = fields.length
  const linkStep = links.length
  const [typeField, nameField, idField, sizeField, edgesField] = ['type', 'name', 'id', 'self_size', 'edge_count'].map((field) => fields.indexOf(field))
  const [linkType, linkName, linkTo] = ['type', 'name_or_index', 'to_node'].map((field) => links.indexOf(field))
  const [closureType, linkTypes] = [snapshot.snapshot.meta.node_types[0].indexOf('closure'), snapshot.snapshot.meta.edge_types[0]]
  const nodes = snapshot.nodes.length / step
  const start = new Uint32Array(nodes + 1)
  for (let n = 0, edge = 0; n < nodes; n++) {
    start[n] = edge
    edge += snapshot.nodes[n * step + edgesField] * linkStep
  }
  start[nodes] = snapshot.edges.length
  const name = (n: number) => snapshot.strings[snapshot.nodes[n * step + nameField]]
  const linksOf = function* (n: number): Generator<[string, number]> {
    for (let e = start[n]; e < start[n + 1]; e += linkStep) {
      const kind = linkTypes[snapshot.edges[e + linkType]]
      yield [kind === 'element' || kind === 'hidden' ? '' : snapshot.strings[snapshot.edges[e + linkName]], snapshot.edges[e + linkTo] / step]
    }
  }
  const place = new Map<number, string>()
  const [placeOf, placeScript, placeLine, placeColumn] = ['object_index', 'script_object_index', 'line', 'column'].map((field) => placeFields.indexOf(field))
  for (let i = 0; i < snapshot.locations.length; i += placeFields.length) {
    const script = name(snapshot.locations[i + placeScript] / step).replace(/^.*\//, '')
    place.set(snapshot.locations[i + placeOf] / step, `${script}:${snapshot.locations[i + placeLine] + 1}:${snapshot.locations[i + placeColumn] + 1}`)
  }
  // each code object's function, and where one of the function's closures is written
  const owner = new Map<number, number>()
  const where = new Map<number, string>()
  for (let n = 0; n < nodes; n++) {
    if (snapshot.nodes[n * step + typeField] === closureType) {
      let shared = -1
      let code = -1
      for (const [link, to] of linksOf(n)) {
        if (link === 'shared') shared = to
        else if (link === 'code') code = to
      }
      if (shared < 0) continue
      if (code >= 0) owner.set(code, shared)
      const at = place.get(n)
      if (at) where.set(shared, at)
    } else if (name(n).startsWith('system / SharedFunctionInfo')) {
      for (const [link, to] of linksOf(n)) if (link === 'trusted_function_data' && name(to) === 'system / Code') owner.set(to, n)
    }
  }
  const functions = new Map<number, FunctionCode>()
  for (const [code, shared] of owner) {
    let bytes = snapshot.nodes[code * step + sizeField]
    let optimised = false
    for (const [link, to] of linksOf(code)) {
      if (['instruction_stream', 'deoptimization_data', 'source_position_table', 'bytecode_offset_table'].includes(link)) bytes += snapshot.nodes[to * step + sizeField]
      if (link === 'deoptimization_data') optimised = true
    }
    const id = snapshot.nodes[shared * step + idField]
    const label = `${name(shared).replace('system / SharedFunctionInfo', '').replace(/^ \/ /, '') || '(anonymous)'} ${where.get(shared) ?? ''}`
    const entry = functions.get(id) ?? { optimised: 0, baseline: 0, where: label }
    if (optimised) entry.optimised += bytes
    else entry.baseline += bytes
    functions.set(id, entry)
  }
  return functions
}

if (process.env.CODE) {
  const [earlier, later] = [compiledCode(load(before)), compiledCode(load(after))]
  const kB = (bytes: number) => (bytes / 1024).toFixed(1)
  for (const [label, functions] of [['earlier', earlier], ['later', later]] as const) {
    const entries = [...functions.values()]
    const optimised = entries.filter((entry) => entry.optimised > 0)
    console.log(`${label}: ${optimised.length} functions with optimised code (${kB(optimised.reduce((sum, entry) => sum + entry.optimised, 0))} kB), ${entries.filter((entry) => entry.baseline > 0).length} with baseline code (${kB(entries.reduce((sum, entry) => sum + entry.baseline, 0))} kB)`)
  }
  const grown = [...later].map(([id, entry]) => {
    const was = earlier.get(id) ?? { optimised: 0, baseline: 0, where: entry.where }
    return { ...entry, growth: entry.optimised + entry.baseline - was.optimised - was.baseline, first: was.optimised === 0 && entry.optimised > 0 }
  })
  grown.sort((a, b) => b.growth - a.growth)
  const firstTime = grown.filter((entry) => entry.first)
  console.log(`optimised for the first time since the earlier snapshot: ${firstTime.length} functions, ${kB(firstTime.reduce((sum, entry) => sum + entry.growth, 0))} kB\n`)
  for (const entry of grown.slice(0, Number(groupCount))) console.log(`${kB(entry.growth).padStart(8)} kB  ${entry.first ? 'first optimised' : 're-optimised   '}  ${entry.where}`)
  process.exit(0)
}

const known = ids(load(before))
const heap = load(after)
const { node_fields: nodeFields, node_types: [nodeTypes], edge_fields: edgeFields, edge_types: [edgeTypes] } = heap.snapshot.meta
const width = nodeFields.length
const edgeWidth = edgeFields.length
const [typeAt, nameAt, idAt, sizeAt, edgeCountAt] = ['type', 'name', 'id', 'self_size', 'edge_count'].map((field) => nodeFields.indexOf(field))
const [edgeTypeAt, edgeNameAt, toAt] = ['type', 'name_or_index', 'to_node'].map((field) => edgeFields.indexOf(field))
const count = heap.nodes.length / width

// first edge of each node, and each node's parent on a shortest path from the root (node 0)
const firstEdge = new Uint32Array(count + 1)
for (let n = 0, edge = 0; n < count; n++) {
  firstEdge[n] = edge
  edge += heap.nodes[n * width + edgeCountAt] * edgeWidth
}
firstEdge[count] = heap.edges.length
const parent = new Int32Array(count).fill(-1)
const parentEdge = new Int32Array(count).fill(-1)
// A WeakMap's value lives as long as its key: paths go through the key's holders first, and only
// then through the map's table. Weak references keep nothing.
const ephemeron = (e: number) => edgeTypes[heap.edges[e + edgeTypeAt]] === 'internal' && heap.strings[heap.edges[e + edgeNameAt]]?.startsWith('part of key')
const queue = [0]
parent[0] = 0
for (const throughMaps of [false, true]) {
  for (let head = 0; head < queue.length; head++) {
    const n = queue[head]
    for (let e = firstEdge[n]; e < firstEdge[n + 1]; e += edgeWidth) {
      if (edgeTypes[heap.edges[e + edgeTypeAt]] === 'weak' || (!throughMaps && ephemeron(e))) continue
      const to = heap.edges[e + toAt] / width
      if (parent[to] !== -1) continue
      parent[to] = n
      parentEdge[to] = e
      queue.push(to)
    }
  }
}

const nodeType = (n: number) => nodeTypes[heap.nodes[n * width + typeAt]]
const nodeName = (n: number) => heap.strings[heap.nodes[n * width + nameAt]]
const label = (n: number) => `${nodeType(n)} ${nodeName(n).slice(0, 60)}`
function edgeLabel(e: number): string {
  const type = edgeTypes[heap.edges[e + edgeTypeAt]]
  const name = heap.edges[e + edgeNameAt]
  return type === 'element' || type === 'hidden' ? `[${name}]` : `.${heap.strings[name]}`
}
function pathTo(n: number): string {
  const steps: string[] = []
  for (let at = n; at !== 0 && parent[at] !== -1 && steps.length < 40; at = parent[at]) steps.push(`${edgeLabel(parentEdge[at])} → ${label(at)}`)
  return steps.reverse().map((step, index) => `${'  '.repeat(index + 2)}${step}`).join('\n')
}

// compiled code and the engine's own records grow as functions get optimised; they are summed by type
// but not listed unless asked for (ALL=1)
const byType = new Map<string, number>()
const groups = new Map<string, { count: number; size: number; sample: number }>()
for (let n = 0; n < count; n++) {
  if (known.has(heap.nodes[n * width + idAt]) || parent[n] === -1) continue
  byType.set(nodeType(n), (byType.get(nodeType(n)) ?? 0) + heap.nodes[n * width + sizeAt])
  if (!process.env.ALL && ['code', 'hidden', 'synthetic', 'object shape'].includes(nodeType(n))) continue
  const key = label(n)
  const group = groups.get(key) ?? { count: 0, size: 0, sample: n }
  group.count++
  group.size += heap.nodes[n * width + sizeAt]
  groups.set(key, group)
}
const sorted = [...groups.entries()].sort((a, b) => b[1].size - a[1].size)
const total = sorted.reduce((sum, [, group]) => sum + group.size, 0)
console.log(`made after the first snapshot and still alive, by type (kB): ${[...byType].sort((a, b) => b[1] - a[1]).map(([type, size]) => `${type} ${(size / 1024).toFixed(1)}`).join(', ')}`)
console.log(`listed below: ${sorted.reduce((sum, [, group]) => sum + group.count, 0)} objects (${(total / 1024).toFixed(1)} kB)\n`)
for (const [key, group] of sorted.slice(0, Number(groupCount))) {
  console.log(`${(group.size / 1024).toFixed(1).padStart(8)} kB ${String(group.count).padStart(6)} × ${key}`)
  console.log(pathTo(group.sample))
}
