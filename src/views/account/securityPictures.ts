// Background pictures of the security level card; the dark theme has one for every level.
import type { SecurityLevel } from './securityLevel'
import low from './components/pictures/level-low.svg'
import medium from './components/pictures/level-medium.svg'
import high from './components/pictures/level-high.svg'
import dark from './components/pictures/level-dark.svg'

const LIGHT: Readonly<Record<SecurityLevel, string>> = { low, medium, high }

export function levelBackground(level: SecurityLevel, isDark: boolean): string {
  return isDark ? dark : LIGHT[level]
}
