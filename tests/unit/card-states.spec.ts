/*
 * Checks the eight card states, codes 0 to 7, in the shared table builder and in the two screens
 * that show them. The builder joins a code to the label and the tone at the same index. Both
 * screens must return the shared label but may differ in tone: code 3 is red at home and orange on
 * the wholesale screen.
 */
import { describe, expect, it } from 'vitest'
import { CARD_STATE_LABELS, cardStateTable } from '@/components/card/cardStates'
import { cardStatus as homeCardStatus } from '@/views/home/homeView'
import { cardStatus as wholesaleCardStatus } from '@/views/promotion/wholesaler'

describe('card states', () => {
  it('gives each code its label and the tone at the same place', () => {
    const table = cardStateTable(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'])
    expect(Object.keys(table)).toEqual(['0', '1', '2', '3', '4', '5', '6', '7'])
    expect(table[0]).toEqual({ label: 'PENDING', tone: 'a' })
    expect(table[4]).toEqual({ label: 'PRE_CANCEL', tone: 'e' })
    expect(table[7]).toEqual({ label: 'STOLEN', tone: 'h' })
    // Eight tones end at index 7, so code 8 has no entry.
    expect(table[8]).toBeUndefined()
  })

  it.each([
    [0, '', 'orange'],
    [1, 'green', 'green'],
    [2, '', 'orange'],
    [3, 'red', 'orange'],
    [4, 'red', 'orange'],
    [5, 'red', 'red'],
    [6, 'red', 'red'],
    [7, 'red', 'red'],
  ])('state %i: the home and wholesale screens share the label and keep their own colour', (code, home, wholesale) => {
    expect(homeCardStatus(code)).toEqual({ label: CARD_STATE_LABELS[code], tone: home })
    expect(wholesaleCardStatus(code)).toEqual({ label: CARD_STATE_LABELS[code], tone: wholesale })
  })
})
