// The card recharge and card-to-card remittance sheets belong to the card screens; the home tab
// opens them in place. They are picked up from there as soon as they exist.
import { defineAsyncComponent, type Component } from 'vue'

const found = import.meta.glob<{ default: Component }>('../card/components/{cz,hk}.vue')

function sheet(name: 'cz' | 'hk'): Component | null {
  const load = found[`../card/components/${name}.vue`]
  return load ? defineAsyncComponent(load) : null
}

export const cardSheets = { cz: sheet('cz'), hk: sheet('hk') } as const
