// Writes the six animation data sets of the remittance screen into src/assets/lottie/ (Lottie JSON,
// no expressions). Their names, sizes, frame rates, lengths and looping are fixed; the drawings are
// our own, built from simple shapes here.
//   npx tsx scripts/remittance-animations.ts           write the files
//   npx tsx scripts/remittance-animations.ts --check   exit 1 when a file differs from what this writes
import { readFileSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

type Json = Record<string, unknown>
type Vec = number[]
type Rgb = [number, number, number]

// --- property and shape builders -----------------------------------------------------------------

const EASE = { i: { x: [0.667], y: [1] }, o: { x: [0.333], y: [0] } }
const LINEAR = { i: { x: [1], y: [1] }, o: { x: [0], y: [0] } }

const fixed = (k: unknown) => ({ a: 0, k })
/** Keyframes [frame, value]; `hold` frames keep their value until the next keyframe. */
function keys(frames: Array<[number, number | Vec]>, ease = EASE, hold: number[] = []) {
  return {
    a: 1,
    k: frames.map(([t, s], n) => {
      const value = Array.isArray(s) ? s : [s]
      if (n === frames.length - 1) return { t, s: value }
      return hold.includes(t) ? { t, s: value, h: 1 } : { t, s: value, ...ease }
    }),
  }
}

const r4 = (n: number) => Math.round(n * 10000) / 10000

function transform(options: { p?: unknown; a?: unknown; s?: unknown; r?: unknown; o?: unknown } = {}) {
  return {
    o: options.o ?? fixed(100),
    r: options.r ?? fixed(0),
    p: options.p ?? fixed([0, 0, 0]),
    a: options.a ?? fixed([0, 0, 0]),
    s: options.s ?? fixed([100, 100, 100]),
  }
}

const groupTransform = (p: Vec = [0, 0], s: Vec | Json = [100, 100], r: number | Json = 0, o: number | Json = 100) => ({
  ty: 'tr', p: fixed(p), a: fixed([0, 0]), s: Array.isArray(s) ? fixed(s) : s,
  r: typeof r === 'number' ? fixed(r) : r, o: typeof o === 'number' ? fixed(o) : o, sk: fixed(0), sa: fixed(0), nm: 'Transform',
})

const fill = (c: Rgb, o = 100) => ({ ty: 'fl', c: fixed([...c, 1]), o: fixed(o), r: 1, bm: 0, nm: 'Fill 1' })
const stroke = (c: Rgb, w: number | Json, o = 100) => ({
  ty: 'st', c: fixed([...c, 1]), o: fixed(o), w: typeof w === 'number' ? fixed(w) : w, lc: 2, lj: 2, bm: 0, nm: 'Stroke 1',
})
const ellipse = (size: Vec | Json, p: Vec = [0, 0]) => ({ ty: 'el', d: 1, p: fixed(p), s: Array.isArray(size) ? fixed(size) : size, nm: 'Ellipse Path 1' })
const rect = (size: Vec, p: Vec = [0, 0], radius = 0) => ({ ty: 'rc', d: 1, p: fixed(p), s: fixed(size), r: fixed(radius), nm: 'Rectangle Path 1' })
const star = (points: number, outer: number, inner: number, polygon = false) => ({
  ty: 'sr', sy: polygon ? 2 : 1, d: 1, pt: fixed(points), p: fixed([0, 0]), r: fixed(0),
  or: fixed(outer), os: fixed(0), ...(polygon ? {} : { ir: fixed(inner), is: fixed(0) }), nm: polygon ? 'Polygon 1' : 'Star 1',
})
const trim = (s: number | Json, e: number | Json) => ({
  ty: 'tm', s: typeof s === 'number' ? fixed(s) : s, e: typeof e === 'number' ? fixed(e) : e, o: fixed(0), m: 1, nm: 'Trim Paths 1',
})

/** A path through straight segments. */
function polyline(points: Vec[], closed: boolean) {
  const zero = points.map(() => [0, 0])
  return { ty: 'sh', ks: fixed({ i: zero, o: zero, v: points, c: closed }), nm: 'Path 1' }
}

/** The four-point bezier circle (as masks need a path). */
function circlePath(cx: number, cy: number, radius: number) {
  const k = r4(radius * 0.5523)
  return {
    i: [[-k, 0], [0, -k], [k, 0], [0, k]],
    o: [[k, 0], [0, k], [-k, 0], [0, -k]],
    v: [[cx, cy - radius], [cx + radius, cy], [cx, cy + radius], [cx - radius, cy]],
    c: true,
  }
}

const group = (name: string, items: unknown[], tr = groupTransform()) => ({ ty: 'gr', nm: name, it: [...items, tr], np: items.length, bm: 0 })

let layerIndex = 0
function shapeLayer(nm: string, shapes: unknown[], ip: number, op: number, ks = transform(), extra: Json = {}) {
  return { ddd: 0, ind: ++layerIndex, ty: 4, nm, sr: 1, ks, ao: 0, shapes, ip, op, st: 0, bm: 0, ...extra }
}
function precompLayer(nm: string, refId: string, w: number, h: number, ip: number, op: number, ks = transform(), extra: Json = {}) {
  return { ddd: 0, ind: ++layerIndex, ty: 0, nm, refId, sr: 1, ks, ao: 0, w, h, ip, op, st: 0, bm: 0, ...extra }
}
function nullLayer(nm: string, ip: number, op: number, ks = transform(), extra: Json = {}) {
  return { ddd: 0, ind: ++layerIndex, ty: 3, nm, sr: 1, ks, ao: 0, ip, op, st: 0, bm: 0, ...extra }
}

/** Repeats [offset, value] keyframes every `period` frames from 0 to `until`. */
function cycle(pattern: Array<[number, number | Vec]>, period: number, until: number): Array<[number, number | Vec]> {
  const frames: Array<[number, number | Vec]> = []
  for (let start = 0; start <= until; start += period) {
    for (const [offset, value] of pattern) if (start + offset <= until) frames.push([start + offset, value])
  }
  return frames
}

const WHITE: Rgb = [1, 1, 1]
const NAVY: Rgb = [0.1412, 0.2314, 0.4]
const BLUE: Rgb = [0.2235, 0.5137, 0.9608]
const GREEN: Rgb = [0, 0.6588, 0.2941]
const ORANGE: Rgb = [1, 0.6, 0.1608]
const YELLOW: Rgb = [1, 0.8, 0.2]
const GREY: Rgb = [0.5412, 0.5608, 0.6]

// --- 1. header emblem -------------------------------------------------------------------------

function globalAnimation(): Json {
  layerIndex = 0
  const FR = 29.9700012207031
  const OP = 900.000036657751
  const plane = precompAsset('comp_1', [
    shapeLayer('plane', [
      group('wing', [polyline([[4, 52], [88, 6], [40, 96]], true), fill(WHITE)]),
      group('fold', [polyline([[40, 96], [46, 62], [88, 6]], true), fill([0.8157, 0.8745, 0.9686])]),
      group('keel', [polyline([[46, 62], [88, 6], [30, 70]], true), fill(BLUE)]),
    ], 0, OP),
  ])
  const loopFrames = 423
  const globe = precompAsset('comp_2', [
    shapeLayer('cloud', [
      group('cloud', [ellipse([90, 40], [0, 0]), ellipse([60, 50], [-20, -14]), ellipse([50, 36], [24, -10]), fill(WHITE, 90)]),
    ], 0, loopFrames + 1, transform({ p: keys([[0, [-40, 90, 0]], [loopFrames, [480, 110, 0]]], LINEAR) })),
    shapeLayer('globe', [
      group('meridians', [
        ellipse([120, 300]), ellipse([220, 300]), rect([300, 2]), rect([2, 300]),
        stroke([0.3922, 0.6353, 0.9098], 6),
      ], groupTransform([219.5, 200.5], [100, 100], keys([[0, 0], [loopFrames, 360]], LINEAR))),
      group('sea', [ellipse([300, 300], [219.5, 200.5]), fill([0.5451, 0.7529, 0.9529])]),
    ], 0, loopFrames + 1),
  ])
  const dots = precompAsset('comp_3', [0, 1, 2].map((n) =>
    shapeLayer(`dot ${n + 1}`, [group('dot', [ellipse([26, 26]), fill(WHITE)])], 0, OP, transform({
      p: fixed([179.5 + n * 40, 200.5, 0]),
      o: keys(cycle([[n * 8, 30], [n * 8 + 12, 100], [n * 8 + 24, 30]], 45, OP - 1)),
    })),
  ))
  // the globe's 14.114 s stretch repeats without an expression: the remapped time climbs and drops back
  const stretch = 14.114
  const remap: Array<[number, number]> = []
  for (let start = 0; start < OP; start += loopFrames) {
    const end = Math.min(start + loopFrames, OP)
    remap.push([start, 0], [end - 0.001, r4((stretch * (end - 0.001 - start)) / loopFrames)])
  }
  const inner = precompAsset('comp_0', [
    precompLayer('flight', 'comp_1', 91, 101, 0, OP, transform({
      a: fixed([45.5, 50.5, 0]),
      r: keys([[0, -50], [180, 0]]),
      p: keys([
        [0, [-60, 140, 0]], [90, [40, 60, 0]], [180, [118, 38.61, 0]],
        ...cycle([[30, [118, 33, 0]], [60, [118, 43, 0]]], 60, 483 - 180).map(([t, v]): [number, Vec] => [t + 180, v as Vec]),
        [483, [118, 38.61, 0]],
      ]),
      s: fixed([60, 60, 100]),
    }), {
      ef: [{
        ty: 25, nm: 'Drop Shadow', np: 8, mn: 'ADBE Drop Shadow', ix: 1, en: 1,
        ef: [
          { ty: 2, nm: 'Shadow Color', mn: 'ADBE Drop Shadow-0001', ix: 1, v: fixed([0, 0, 0, 1]) },
          { ty: 0, nm: 'Opacity', mn: 'ADBE Drop Shadow-0002', ix: 2, v: fixed(130.05) },
          { ty: 0, nm: 'Direction', mn: 'ADBE Drop Shadow-0003', ix: 3, v: fixed(135) },
          { ty: 0, nm: 'Distance', mn: 'ADBE Drop Shadow-0004', ix: 4, v: fixed(6) },
          { ty: 0, nm: 'Softness', mn: 'ADBE Drop Shadow-0005', ix: 5, v: fixed(0) },
          { ty: 7, nm: 'Shadow Only', mn: 'ADBE Drop Shadow-0006', ix: 6, v: fixed(0) },
        ],
      }],
    }),
    precompLayer('may', 'comp_2', 439, 401, 0, OP, transform({
      p: fixed([118.5, 130, 0]), a: fixed([219.5, 200.5, 0]), s: fixed([54.504, 54.504, 100]),
    }), { tm: keys(remap, LINEAR, remap.filter((_, n) => n % 2 === 1).map(([t]) => t)) }),
    precompLayer('loading 2', 'comp_3', 439, 401, 0, OP, transform({
      p: fixed([119, 221, 0]), a: fixed([219.5, 200.5, 0]), s: fixed([78, 78, 100]),
    })),
    shapeLayer('Shape Layer 1', [group('disc', [ellipse([237, 237], [118.5, 118.5]), fill([0.7804, 0.898, 0.9412])])], 0, OP),
  ])
  layerIndex = 0
  return {
    v: '5.2.1', fr: FR, ip: 0, op: OP, w: 237, h: 237, nm: 'final', ddd: 0,
    assets: [inner, plane, globe, dots],
    layers: [
      precompLayer('Comp 1', 'comp_0', 237, 237, 0, OP, transform(), {
        hasMask: true,
        masksProperties: [{ inv: false, mode: 'a', pt: fixed(circlePath(118.34, 118.34, 117.34)), o: fixed(100), x: fixed(0), nm: 'Mask 1' }],
      }),
    ],
    markers: [],
  }
}

function precompAsset(id: string, layers: unknown[], nm?: string): Json {
  return nm ? { id, nm, layers } : { id, layers }
}

// --- 2. out of working hours ------------------------------------------------------------------

function worktimeAnimation(): Json {
  layerIndex = 0
  const OP = 150
  const zAsset = precompAsset('comp_0', [
    shapeLayer('Z', [group('Z', [polyline([[-4.5, -5.5], [4.5, -5.5], [-4.5, 5.5], [4.5, 5.5]], false), stroke([0.7804, 1, 0.8039], 2.4)])], 0, OP),
  ], 'Z')
  layerIndex = 0
  const sleeper = (n: number) => precompLayer(`Z ${n + 1}`, 'comp_0', 20, 20, 0, OP, transform({
    p: keys([[n * 20, [128, 70, 0]], [n * 20 + 90, [150 + n * 6, 24, 0]]]),
    s: keys([[n * 20, [80, 80, 100]], [n * 20 + 90, [180, 180, 100]]]),
    o: keys([[n * 20, 0], [n * 20 + 20, 100], [n * 20 + 90, 0]]),
  }))
  return {
    v: '5.7.0', fr: 30, ip: 0, op: OP, w: 200, h: 200, nm: 'Main Scene', ddd: 0,
    assets: [zAsset],
    layers: [
      sleeper(0), sleeper(1), sleeper(2),
      shapeLayer('minute hand', [group('hand', [polyline([[0, 0], [0, -40]], false), stroke(NAVY, 6)])], 0, OP,
        transform({ p: fixed([100, 112, 0]), r: keys([[0, 0], [OP, 360]], LINEAR) })),
      shapeLayer('hour hand', [group('hand', [polyline([[0, 0], [26, 0]], false), stroke(NAVY, 7)])], 0, OP,
        transform({ p: fixed([100, 112, 0]), r: keys([[0, 0], [OP, 30]], LINEAR) })),
      shapeLayer('ticks', [0, 1, 2, 3].map((n) => group(`tick ${n + 1}`, [rect([4, 12], [0, -48]), fill(GREY)], groupTransform([0, 0], [100, 100], n * 90))), 0, OP,
        transform({ p: fixed([100, 112, 0]) })),
      shapeLayer('face', [group('face', [ellipse([120, 120]), fill(WHITE), stroke(BLUE, 8)])], 0, OP,
        transform({ p: fixed([100, 112, 0]), s: keys([[0, [100, 100, 100]], [75, [104, 104, 100]], [OP, [100, 100, 100]]]) })),
      shapeLayer('shadow', [group('shadow', [ellipse([110, 16]), fill(GREY, 25)])], 0, OP, transform({ p: fixed([100, 186, 0]) })),
    ],
    meta: { g: 'remittance-animations' },
  }
}

// --- 3. public holiday ------------------------------------------------------------------------

function holidayAnimation(): Json {
  layerIndex = 0
  const OP = 48
  const wave = (y: number, shift: number, color: Rgb) => shapeLayer(`wave ${y}`, [
    group('wave', [polyline([[-60, 0], [910, 0], [910, 260], [-60, 260]], true), fill(color)]),
    group('crest', [rect([980, 14], [425, 0], 7), fill(WHITE, 60)]),
  ], 0, OP, transform({ p: keys([[0, [shift, y, 0]], [24, [shift + 30, y + 6, 0]], [OP, [shift, y, 0]]]) }))
  return {
    v: '4.8.0', fr: 24, ip: 0, op: OP, w: 850, h: 653, nm: 'beach vacation', ddd: 0,
    assets: [],
    layers: [
      shapeLayer('umbrella', [
        group('canopy', [polyline([[-150, 0], [0, -90], [150, 0]], true), fill([0.9608, 0.3686, 0.3373])]),
        group('pole', [rect([10, 230], [0, 110]), fill([0.5451, 0.3529, 0.2])]),
      ], 0, OP, transform({ p: fixed([560, 330, 0]), r: keys([[0, -4], [24, 4], [OP, -4]]) })),
      shapeLayer('ball', [group('ball', [ellipse([70, 70]), fill(YELLOW), stroke(BLUE, 8)])], 0, OP,
        transform({ p: keys([[0, [300, 520, 0]], [12, [300, 470, 0]], [24, [300, 520, 0]], [36, [300, 470, 0]], [OP, [300, 520, 0]]]) })),
      shapeLayer('sand', [group('sand', [ellipse([1100, 260], [425, 640]), fill([0.9882, 0.9294, 0.7882])])], 0, OP),
      wave(450, -40, [0.3098, 0.6784, 0.8784]),
      wave(410, -10, [0.5255, 0.8039, 0.9412]),
      shapeLayer('sun', [
        group('rays', [star(12, 120, 90), fill(YELLOW, 70)], groupTransform([0, 0], [100, 100], keys([[0, 0], [OP, 30]], LINEAR))),
        group('core', [ellipse([150, 150]), fill([1, 0.7412, 0.1804])]),
      ], 0, OP, transform({ p: fixed([180, 160, 0]) })),
      shapeLayer('sky', [group('sky', [rect([850, 653], [425, 326.5]), fill([0.9882, 0.9294, 0.7882])])], 0, OP),
    ],
    markers: [],
    meta: { g: 'remittance-animations', a: '', k: '', d: '', tc: '#fcedc9' },
  }
}

// --- 4. maintenance ---------------------------------------------------------------------------

function blackoutAnimation(): Json {
  layerIndex = 0
  const OP = 201
  const END = 1440
  const bob: Array<[number, Vec]> = [
    [0, [600, 640, 0]], [31.875, [600, 600, 0]], [63.75, [600, 640, 0]], [85, [600, 610, 0]], [102, [600, 640, 0]],
    [129, [600, 590, 0]], [148, [600, 640, 0]], [159.537, [600, 625, 0]], [175.69, [600, 640, 0]],
  ]
  const squash: Array<[number, Vec]> = bob.map(([t, p]) => [t, p[1] === 640 ? [104, 96, 100] : [97, 103, 100]])
  const gear = shapeLayer('Gear', [
    group('hub', [ellipse([150, 150]), fill([0.851, 0.8745, 0.9098])]),
    group('teeth', [star(10, 300, 240), fill([0.4196, 0.5098, 0.6431])]),
  ], 0, END, transform({ p: keys(bob), s: keys(squash), r: keys([[0, 0], [OP, 36]], LINEAR) }))
  const gearIndex = gear.ind
  const face = nullLayer('face_null', 0, END, transform({ p: fixed([0, 0, 0]) }), { parent: gearIndex })
  const onFace = (nm: string, shapes: unknown[], p: Vec, extra: Json = {}) =>
    shapeLayer(nm, shapes, 0, END, transform({ p: fixed([...p, 0]) }), { parent: face.ind, ...extra })
  const blink = keys([[0, [100, 100]], [90, [100, 100]], [96, [100, 10]], [102, [100, 100]], [OP, [100, 100]]])
  const limb = (nm: string, from: Vec, to: Vec, phase: number) => shapeLayer(nm, [
    group('hose', [
      polyline([from, [(from[0] + to[0]) / 2, from[1] + 60], to], false),
      trim(0, keys([[phase, 70], [phase + 50, 100], [phase + 100, 70]])),
      stroke(NAVY, keys([[phase, 22], [phase + 50, 28], [phase + 100, 22]])),
    ]),
  ], 0, END, transform({ r: keys([[0, 0], [OP / 2, phase % 2 === 0 ? 6 : -6], [OP, 0]]) }), { parent: gearIndex })
  return {
    v: '5.7.6', fr: 60, ip: 0, op: OP, w: 1200, h: 1200, nm: 'Gear_DontKnow', ddd: 0,
    assets: [],
    layers: [
      face,
      onFace('Isolation Mode', [
        group('eye L', [ellipse([34, 44], [-50, -20]), fill(NAVY)], groupTransform([0, 0], blink)),
        group('eye R', [ellipse([34, 44], [50, -20]), fill(NAVY)], groupTransform([0, 0], blink)),
      ], [0, 0]),
      onFace('Layer 17', [group('brow L', [rect([50, 10], [-50, -70], 5), fill(NAVY)])], [0, 0]),
      onFace('Layer 18', [group('brow R', [rect([50, 10], [50, -70], 5), fill(NAVY)], groupTransform([0, 0], [100, 100], -12))], [0, 0]),
      onFace('Layer 19', [group('mouth', [polyline([[-30, 45], [0, 35], [30, 45]], false), stroke(NAVY, 10)])], [0, 0]),
      onFace('Layer 20', [group('cheek L', [ellipse([30, 16], [-85, 25]), fill([0.9608, 0.5608, 0.5608], 60)])], [0, 0]),
      onFace('Layer 21', [group('cheek R', [ellipse([30, 16], [85, 25]), fill([0.9608, 0.5608, 0.5608], 60)])], [0, 0]),
      onFace('Layer 22', [group('question', [star(3, 26, 12, true), fill(ORANGE)])], [150, -200], {
        ks: transform({ p: fixed([150, -200, 0]), s: keys([[0, [80, 80, 100]], [60, [120, 120, 100]], [120, [80, 80, 100]], [OP, [100, 100, 100]]]) }),
      }),
      onFace('Shape Layer 9', [group('sweat', [ellipse([18, 28], [120, -90]), fill([0.5255, 0.8039, 0.9412])])], [0, 0], {
        ks: transform({ o: keys([[0, 0], [40, 100], [120, 0], [OP, 0]]) }),
      }),
      gear,
      limb('Hose 2', [-200, 60], [-360, 260], 0),
      limb('Hose 3', [200, 60], [360, 260], 1),
      limb('Hose 4', [-90, 220], [-120, 440], 2),
      limb('Hose 5', [90, 220], [120, 440], 3),
      shapeLayer('Layer 6', [group('shadow', [ellipse([520, 70]), fill(GREY, 30)])], 0, END, transform({
        p: fixed([600, 1060, 0]), s: keys(bob.map(([t, p]): [number, Vec] => [t, p[1] === 640 ? [100, 100, 100] : [86, 86, 100]])),
      })),
    ],
    markers: [],
  }
}

// --- 5. success popup -------------------------------------------------------------------------

function successAnimation(): Json {
  layerIndex = 0
  const OP = 240
  const check = precompAsset('comp_0', [
    shapeLayer('tick', [group('tick', [
      polyline([[-70, 0], [-20, 50], [80, -60]], false), trim(0, keys([[20, 0], [50, 100]])), stroke(WHITE, 26),
    ])], 0, 241, transform({ p: fixed([256, 256, 0]) })),
    shapeLayer('ring', [group('ring', [ellipse([400, 400]), stroke([0.6, 0.9, 0.7], 16)])], 0, 241, transform({
      p: fixed([256, 256, 0]), s: keys([[10, [80, 80, 100]], [40, [112, 112, 100]], [60, [100, 100, 100]]]), o: keys([[10, 0], [40, 100], [90, 0]]),
    })),
    shapeLayer('badge', [group('badge', [ellipse([340, 340]), fill(GREEN)])], 0, 241, transform({
      p: fixed([256, 256, 0]), s: keys([[0, [0, 0, 100]], [18, [110, 110, 100]], [30, [100, 100, 100]]]),
    })),
  ])
  const colors: Rgb[] = [GREEN, YELLOW, BLUE, ORANGE, [0.9608, 0.3686, 0.3373]]
  const confetti = precompAsset('comp_1', Array.from({ length: 14 }, (_, n) => {
    const angle = (n / 14) * Math.PI * 2
    const far = 170 + (n % 3) * 40
    const shape = n % 3 === 0 ? star(5, 14, 6) : n % 3 === 1 ? rect([12, 22], [0, 0], 3) : star(3, 12, 0, true)
    return shapeLayer(`piece ${n + 1}`, [group('piece', [shape, fill(colors[n % colors.length])])], 0, 200, transform({
      p: keys([[0, [256, 256, 0]], [60, [r4(256 + Math.cos(angle) * far), r4(256 + Math.sin(angle) * far), 0]], [200, [r4(256 + Math.cos(angle) * far), r4(256 + Math.sin(angle) * far + 120), 0]]]),
      r: keys([[0, 0], [200, n % 2 === 0 ? 540 : -540]], LINEAR),
      o: keys([[0, 100], [120, 100], [200, 0]]),
    }))
  }))
  layerIndex = 0
  const square = (p: Vec) => transform({ p: fixed([...p, 0]), a: fixed([256, 256, 0]) })
  return {
    v: '4.8.0', fr: 60, ip: 0, op: OP, w: 720, h: 720, nm: 'success', ddd: 0,
    assets: [check, confetti],
    layers: [
      precompLayer('check', 'comp_0', 512, 512, 0, 241, { ...square([360, 360]), s: fixed([65, 65, 100]) }),
      { ...precompLayer('confeti', 'comp_1', 512, 512, 72, 272, { ...square([360, 360]), s: fixed([150, 150, 100]) }), st: 72 },
    ],
    markers: [],
    meta: { g: 'remittance-animations', a: '', k: '', d: '', tc: '' },
  }
}

// --- 6. full-screen success -------------------------------------------------------------------

function success1Animation(): Json {
  layerIndex = 0
  const OP = 120
  const bursts: Array<{ at: number; p: Vec; c: Rgb }> = [
    { at: 0, p: [560, 380], c: GREEN }, { at: 14, p: [1360, 320], c: YELLOW }, { at: 28, p: [960, 620], c: BLUE },
    { at: 42, p: [420, 760], c: ORANGE }, { at: 56, p: [1500, 740], c: GREEN },
  ]
  const layers = bursts.flatMap(({ at, p, c }, n) => [
    shapeLayer(`burst ${n + 1}`, [group('ring', [ellipse(keys([[at, [0, 0]], [at + 30, [360, 360]]])), stroke(c, keys([[at, 24], [at + 30, 2]]))])],
      at, Math.min(at + 40, OP), transform({ p: fixed([...p, 0]), o: keys([[at, 100], [at + 36, 0]]) })),
    shapeLayer(`sparks ${n + 1}`, [group('sparks', [star(8, 160, 40), stroke(c, 6)], groupTransform([0, 0], keys([[at, [10, 10]], [at + 30, [100, 100]]]), keys([[at, 0], [at + 30, 45]])))],
      at, Math.min(at + 40, OP), transform({ p: fixed([...p, 0]), o: keys([[at, 100], [at + 34, 0]]) })),
  ])
  return {
    v: '5.9.2', fr: 30, ip: 0, op: OP, w: 1920, h: 1080, nm: 'D',
    assets: [],
    layers: [
      ...layers,
      shapeLayer('ribbons', Array.from({ length: 10 }, (_, n) => group(`ribbon ${n + 1}`, [
        rect([18, 40], [0, 0], 4), fill([GREEN, YELLOW, BLUE, ORANGE][n % 4]),
      ], groupTransform([120 + n * 180, 0], [100, 100], keys([[0, 0], [OP, n % 2 ? 720 : -720]], LINEAR)))), 0, OP, transform({
        p: keys([[0, [0, -60, 0]], [OP, [0, 1140, 0]]], LINEAR),
      })),
    ],
    markers: [],
  }
}

// --- writing ----------------------------------------------------------------------------------

export const BUILDERS = {
  globalAnimation, worktimeAnimation, holidayAnimation, blackoutAnimation, successAnimation, success1Animation,
} as const

export function renderAll(): Record<keyof typeof BUILDERS, string> {
  const out = {} as Record<keyof typeof BUILDERS, string>
  for (const [name, build] of Object.entries(BUILDERS) as Array<[keyof typeof BUILDERS, () => Json]>) {
    out[name] = `${JSON.stringify(build())}\n`
  }
  return out
}

const isMain = process.argv[1] !== undefined && fileURLToPath(import.meta.url) === process.argv[1]
if (isMain) {
  const dir = fileURLToPath(new URL('../src/assets/lottie/', import.meta.url))
  const check = process.argv.includes('--check')
  let stale = 0
  for (const [name, text] of Object.entries(renderAll())) {
    const path = `${dir}${name}.json`
    if (check) {
      let current = ''
      try {
        current = readFileSync(path, 'utf8')
      } catch {
        // missing counts as stale
      }
      if (current !== text) {
        console.error(`${path} is not what the generator writes`)
        stale += 1
      }
    } else {
      writeFileSync(path, text)
      console.log(`wrote ${path} (${text.length} bytes)`)
    }
  }
  if (stale > 0) process.exit(1)
}
