/*
 * Checks the bundled Lottie data against fixed expected values and tests the component that plays
 * it. The data tests read headers, layers and assets straight from ANIMATIONS and then run the
 * generator in check mode. The component tests inject a player under ANIMATION_PLAYER, so no real
 * drawing takes place and the test decides when notices arrive or loading fails.
 */
import { describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { execFileSync } from 'node:child_process'
import LottieArea from '@/views/remittance/components/LottieArea.vue'
import { ANIMATIONS } from '@/views/remittance/animations/data'
import { ANIMATION_PLAYER, type AnimationName, type AnimationPlayer, type PlayOptions } from '@/views/remittance/animations/player'

type Data = Record<string, unknown>

describe('animation data sets', () => {
  // The last two numbers are frame rate and end frame, and together they give the length:
  // successAnimation runs 240 frames at 60 fps, which is 4 s. The start frame is expected to be 0
  // in every set.
  it.each([
    ['globalAnimation', 'final', '5.2.1', 237, 237, 29.9700012207031, 900.000036657751],
    ['worktimeAnimation', 'Main Scene', '5.7.0', 200, 200, 30, 150],
    ['holidayAnimation', 'beach vacation', '4.8.0', 850, 653, 24, 48],
    ['blackoutAnimation', 'Gear_DontKnow', '5.7.6', 1200, 1200, 60, 201],
    ['successAnimation', 'success', '4.8.0', 720, 720, 60, 240],
    ['success1Animation', 'D', '5.9.2', 1920, 1080, 30, 120],
  ] as const)('%s: %s, v%s, %i×%i, %f fps, to frame %f', (name, nm, v, w, h, fr, op) => {
    const data = ANIMATIONS[name] as Data
    expect({ nm: data.nm, v: data.v, w: data.w, h: data.h, fr: data.fr, ip: data.ip, op: data.op }).toEqual({ nm, v, w, h, fr, ip: 0, op })
    expect('ddd' in data).toBe(name !== 'success1Animation')
    // An absent markers key and an empty list are kept apart, because the data must stay as
    // generated and not merely play alike.
    expect(data.markers).toEqual(name === 'worktimeAnimation' ? undefined : [])
  })

  it('keeps the stated meta records', () => {
    const meta = (name: AnimationName) => (ANIMATIONS[name] as Data).meta as Data | undefined
    expect(Object.keys(meta('worktimeAnimation') ?? {})).toEqual(['g'])
    expect(meta('holidayAnimation')).toMatchObject({ a: '', k: '', d: '', tc: '#fcedc9' })
    expect(meta('successAnimation')).toMatchObject({ a: '', k: '', d: '', tc: '' })
    for (const name of ['globalAnimation', 'blackoutAnimation', 'success1Animation'] as const) expect(meta(name)).toBeUndefined()
  })

  it('holds the stated layers: the emblem disc, the success layers, the gear rig', () => {
    const global = ANIMATIONS.globalAnimation as { layers: Data[]; assets: Array<{ id: string; layers: Data[] }> }
    // A layer with a refId draws the asset of that id, so the emblem's real content is looked up
    // in comp_0 next.
    expect(global.layers.map((l) => [l.nm, l.refId, l.hasMask])).toEqual([['Comp 1', 'comp_0', true]])
    expect(global.assets.find((a) => a.id === 'comp_0')?.layers.map((l) => l.nm)).toEqual(['flight', 'may', 'loading 2', 'Shape Layer 1'])
    const success = ANIMATIONS.successAnimation as { layers: Data[] }
    // The second layer enters at frame 72, which is 1.2 s at 60 fps. Both layers end beyond the
    // composition's frame 240, so neither disappears before the animation is over.
    expect(success.layers.map((l) => [l.nm, l.refId, l.ip, l.op, l.st])).toEqual([['check', 'comp_0', 0, 241, 0], ['confeti', 'comp_1', 72, 272, 72]])
    const gear = ANIMATIONS.blackoutAnimation as { layers: Data[]; assets: unknown[] }
    expect(gear.assets).toEqual([])
    expect(gear.layers.map((l) => l.nm)).toEqual(expect.arrayContaining(['Gear', 'face_null', 'Isolation Mode', 'Layer 17', 'Layer 22', 'Shape Layer 9', 'Layer 6', 'Hose 2', 'Hose 3']))
    expect(gear.layers.every((l) => l.op === 1440)).toBe(true)
  })

  // The check starts a separate Node process, which needs more time than the default limit allows.
  it('uses no expressions and is what the generator writes', { timeout: 20_000 }, () => {
    // In Lottie data an expression is a string under the key x, whereas ordinary x values are not
    // strings, so the opening quote after the colon tells them apart. The name is passed along so
    // a failure says which set it concerns.
    for (const [name, data] of Object.entries(ANIMATIONS)) expect(JSON.stringify(data), name).not.toMatch(/"x":"/)
    // exits 1 when a committed file differs from what the generator writes
    expect(() => execFileSync('node_modules/.bin/tsx', ['scripts/remittance-animations.ts', '--check'], { stdio: 'pipe' })).not.toThrow()
  })
})

/** A player that records its plays and lets the test say when a drawing is ready or a play ends. */
function fakePlayer() {
  const plays: Array<{ name: AnimationName; options: PlayOptions; destroyed: boolean }> = []
  const player: AnimationPlayer = {
    async play(_area, name, options) {
      // The recorded object is the one destroy changes later, so a test can hold on to plays and
      // see the flag flip.
      const play = { name, options, destroyed: false }
      plays.push(play)
      return { destroy: () => (play.destroyed = true) }
    },
  }
  return { player, plays }
}

describe('animation area', () => {
  it('plays while shown, passes the player notices on and destroys the play when it goes', async () => {
    const { player, plays } = fakePlayer()
    const shown = ref(true)
    const events: string[] = []
    // Host renders the area only while shown is true. Setting it to false unmounts the area, which
    // is the moment its play has to be destroyed.
    const Host = defineComponent(() => () =>
      shown.value ? h(LottieArea, { name: 'successAnimation', loop: false, onReady: () => events.push('ready'), onComplete: () => events.push('complete') }) : null,
    )
    mount(Host, { global: { provide: { [ANIMATION_PLAYER as symbol]: player } } })
    await flushPromises()
    expect(plays.map((p) => [p.name, p.options.loop])).toEqual([['successAnimation', false]])
    // The fake never calls these by itself, so an event in the list can only come from the area
    // passing the notice on.
    plays[0].options.onReady?.()
    plays[0].options.onComplete?.()
    expect(events).toEqual(['ready', 'complete'])
    shown.value = false
    await flushPromises()
    expect(plays[0].destroyed).toBe(true)
  })

  it('goes on without the animation when the player cannot load', async () => {
    // A failed load still emits ready and then complete, so a parent that waits for the end of the
    // animation is not left hanging.
    const failing: AnimationPlayer = { play: () => Promise.reject(new Error('chunk failed')) }
    const events: string[] = []
    mount(LottieArea, {
      props: { name: 'successAnimation', loop: false, onReady: () => events.push('ready'), onComplete: () => events.push('complete') },
      global: { provide: { [ANIMATION_PLAYER as symbol]: failing } },
    })
    await flushPromises()
    expect(events).toEqual(['ready', 'complete'])
  })
})
