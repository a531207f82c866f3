// The six animation data sets of the remittance screen (written by scripts/remittance-animations.ts).
import blackoutAnimation from '@/assets/lottie/blackoutAnimation.json'
import globalAnimation from '@/assets/lottie/globalAnimation.json'
import holidayAnimation from '@/assets/lottie/holidayAnimation.json'
import success1Animation from '@/assets/lottie/success1Animation.json'
import successAnimation from '@/assets/lottie/successAnimation.json'
import worktimeAnimation from '@/assets/lottie/worktimeAnimation.json'
import type { AnimationName } from './player'

/**
 * Lookup table from each animation name to its parsed JSON, read by the Lottie player when it
 * starts a play. The Record type makes a missing name a compile error; the freeze is shallow, so
 * the data sets inside stay mutable.
 */
export const ANIMATIONS: Readonly<Record<AnimationName, unknown>> = Object.freeze({
  globalAnimation,
  worktimeAnimation,
  holidayAnimation,
  blackoutAnimation,
  successAnimation,
  success1Animation,
})
