// The animation player over lottie-web's light SVG build (no expression support: our data sets
// use none).
import lottie from 'lottie-web/build/player/lottie_light'
import { ANIMATIONS } from './data'
import type { AnimationPlayer } from './player'

export function createLottiePlayer(): AnimationPlayer {
  return {
    async play(area, name, options) {
      const item = lottie.loadAnimation({
        container: area,
        renderer: 'svg',
        loop: options.loop,
        autoplay: true,
        // the player keeps state inside the data it is given, so each play gets its own copy
        animationData: structuredClone(ANIMATIONS[name]),
        rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
      })
      if (options.onReady) item.addEventListener('DOMLoaded', options.onReady)
      if (options.onComplete) item.addEventListener('complete', options.onComplete)
      return { destroy: () => item.destroy() }
    },
  }
}
