// What the remittance screen needs of a vector animation player: start a data set in an area, drawn
// as SVG, looping or once; hear when the drawing is in place and when a single play has ended;
// destroy it. The Lottie player is loaded on first use, with the animation data, so neither is
// part of the app's start script.
import type { InjectionKey } from 'vue'

export type AnimationName =
  | 'globalAnimation'
  | 'worktimeAnimation'
  | 'holidayAnimation'
  | 'blackoutAnimation'
  | 'successAnimation'
  | 'success1Animation'

export interface PlayOptions {
  loop: boolean
  /** the drawing has been built in the area */
  onReady?: () => void
  /** a play that does not loop has reached its end */
  onComplete?: () => void
}

export interface AnimationHandle {
  destroy(): void
}

export interface AnimationPlayer {
  play(area: HTMLElement, name: AnimationName, options: PlayOptions): Promise<AnimationHandle>
}

export const ANIMATION_PLAYER: InjectionKey<AnimationPlayer> = Symbol('animation player')

let loaded: Promise<AnimationPlayer> | undefined

/** The Lottie player, fetched with its data the first time an animation plays. */
export const lottiePlayer: AnimationPlayer = {
  async play(area, name, options) {
    loaded ??= import('./lottiePlayer').then((module) => module.createLottiePlayer())
    return (await loaded).play(area, name, options)
  },
}
