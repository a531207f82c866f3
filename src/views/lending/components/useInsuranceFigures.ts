// The figures of a borrow sheet's insurance offer: the liquidation line, the line in force once
// insured, by how much it drops, and what the insurance costs for the amount borrowed.
import { computed, type Ref } from 'vue'
import type { LendSystem } from '@/api/lend'
import { insuranceCost, lineInForce, lineReduction, liquidationLine, type NumberLike } from '../lendingMath'

export interface InsuranceInputs {
  /** the hall's liquidation pledge rate */
  strongRate: () => NumberLike
  insured: Ref<boolean>
  /** the insurance offer is shown (an amount was given) */
  extras: Ref<boolean>
  amount: Ref<string>
  settings: Ref<LendSystem>
}

export function useInsuranceFigures({ strongRate, insured, extras, amount, settings }: InsuranceInputs) {
  const line = computed(() => liquidationLine(strongRate()))
  const inForce = computed(() => lineInForce(line.value, insured.value, settings.value.premium_low as string))
  const reduction = computed(() => lineReduction(line.value, inForce.value))
  const insuranceText = computed(() => insuranceCost(extras.value, amount.value, settings.value.insurance_fee as string))
  return { line, inForce, reduction, insuranceText }
}
