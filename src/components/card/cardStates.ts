// The issuer's card states by their code, with the fixed labels every card screen shows (not
// translated). Each screen gives the colours of its own tags.

export const CARD_STATE_LABELS = ['PENDING', 'ACTIVE', 'INACTIVE', 'BLOCKED', 'PRE_CANCEL', 'CANCELLED', 'LOST', 'STOLEN'] as const

export type CardStateLabel = (typeof CARD_STATE_LABELS)[number]

/** The states by code, each with the tone at the same place in `tones`. */
export function cardStateTable<Tone extends string>(
  tones: readonly [Tone, Tone, Tone, Tone, Tone, Tone, Tone, Tone],
): Readonly<Record<number, { label: CardStateLabel; tone: Tone }>> {
  return Object.fromEntries(CARD_STATE_LABELS.map((label, code) => [code, { label, tone: tones[code] }]))
}
