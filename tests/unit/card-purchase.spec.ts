/*
 * Checks the arithmetic and rules behind buying a physical card, with plain values and no
 * component. A choice is a text key of zone id and entry id, which resolveChoice turns into a
 * price and a stock; the quantity limit and the costs are then worked out from that result. Search
 * replies are filed by page number and read back as one list. Money goes in and comes out as
 * decimal text.
 */
import { describe, expect, it } from 'vitest'
import type { NumberZone } from '@/api/card'
import {
  costsOf, fileSearchPage, heldRows, isChoosable, maxQuantity, pagesOf, postageOf, prepareZones, resolveChoice, settleFault,
} from '@/views/card/purchaseMath'

const zones: NumberZone[] = [
  { id: 1, zone_name: 'A', price: '10', pool: [{ id: 101, card_number: '1', stock: 2 }, { id: 102, card_number: '2', stock: 0 }] },
  { id: 2, zone_name: 'B', price: '1.1', pool: [{ id: 201, card_number: '3', stock: 5 }] },
]
const settings = { local_region: ['中国'], local_postage: '5', 'non-local_postage': '15' }
const china = { id: 1, country: '中国' }

describe('number zones', () => {
  it('cuts a pool of 7 into pages of 3, 3 and 1; up to 3 entries make one page', () => {
    const [seven] = prepareZones([{ id: 9, zone_name: 'Z', price: '1', pool: Array.from({ length: 7 }, (_, i) => ({ id: i, card_number: `${i}`, stock: 1 })) }])
    expect(seven.pages.map((p) => p.length)).toEqual([3, 3, 1])
    expect(seven).toMatchObject({ pageCount: 3, current: 1, open: false })
    expect(prepareZones(zones)[1].pageCount).toBe(1)
    expect(pagesOf([])).toEqual([])
  })

  it('does not let an entry without stock be chosen', () => {
    expect(zones[0].pool.map(isChoosable)).toEqual([true, false])
  })
})

describe('number search pages', () => {
  it('files each reply as its page, and a reply of every match as pages from where it was asked', () => {
    const one = fileSearchPage({}, 1, ['a', 'b', 'c'])
    const two = fileSearchPage(one, 2, ['d'])
    expect(two).toEqual({ 1: ['a', 'b', 'c'], 2: ['d'] })
    // Filing page 2 must return a new object and leave the one it was given unchanged.
    expect(one).toEqual({ 1: ['a', 'b', 'c'] })
    expect(heldRows(fileSearchPage(two, 3, []))).toEqual(['a', 'b', 'c', 'd'])
    expect(fileSearchPage({}, 1, ['a', 'b', 'c', 'd', 'e'])).toEqual({ 1: ['a', 'b', 'c'], 2: ['d', 'e'] })
    // Pages are read in number order, so 2 comes before 10; sorting the keys as text would turn
    // them round.
    expect(heldRows({ 10: ['z'], 2: ['y'] })).toEqual(['y', 'z'])
  })
})

describe('the chosen number', () => {
  // A found entry allows as many cards as it has stock. No choice, an unknown zone (9) or an
  // unknown entry (555) falls back to 99999.
  it.each<[string, number]>([['', 99999], ['1_101', 2], ['2_201', 5], ['9_999', 99999], ['1_555', 99999]])('key %j allows %i cards', (key, max) => {
    expect(maxQuantity(resolveChoice(key, zones))).toBe(max)
  })

  it('prices a searched number of a zone that is not loaded by its own row', () => {
    const searched = [{ id: 301, zone_id: 3, card_number: '4', price: '20' }]
    // A search row has no stock field, so the stock stays null while the price comes from the row.
    expect(resolveChoice('3_301', zones, searched)).toMatchObject({ price: '20', entryId: '301', stock: null })
    expect(resolveChoice('3_301', zones, [])).toMatchObject({ price: null })
  })
})

describe('costs', () => {
  const type = { id: 1, price: '25' }
  it('adds card fee, number fee and postage in decimal arithmetic', () => {
    // Two cards: 2 × 25 = 50, 2 × 10 = 20 for the number, and postage of 5 charged once, 75 in
    // total.
    expect(costsOf(type, resolveChoice('1_101', zones), 2, china, settings)).toEqual({ cardFee: '50', numberFee: '20', postage: '5', total: '75' })
    // 3 × 1.1 is 3.3, never 3.3000000000000003
    expect(costsOf({ id: 2, price: '0.1' }, resolveChoice('2_201', zones), 3, { id: 2, country: '新加坡' }, settings))
      .toEqual({ cardFee: '0.3', numberFee: '3.3', postage: '15', total: '18.6' })
    expect(costsOf(null, null, 1, null, null)).toEqual({ cardFee: '0', numberFee: '0', postage: '0', total: '0' })
  })

  // An empty region list makes every address non-local, but a missing list charges nothing. Nor
  // does an address with id 0, or a shop without the matching rate.
  it.each<[Record<string, unknown> | null, Record<string, unknown> | null, string]>([
    [china, settings, '5'],
    [{ id: 2, country: '新加坡' }, settings, '15'],
    [china, { ...settings, local_region: [] }, '15'],
    [china, { local_postage: '5', 'non-local_postage': '15' }, '0'],
    [{ id: 0, country: '中国' }, settings, '0'],
    [china, { local_region: ['中国'] }, '0'],
  ])('postage of %j under %j is %s', (address, shop, postage) => {
    expect(postageOf(address, shop).toFixed()).toBe(postage)
  })

  it.each<[Record<string, unknown> | null, Record<string, unknown> | null, number, string | null]>([
    [china, { id: 1 }, 1, null],
    [{ id: 0 }, { id: 1 }, 1, 'address'],
    [null, { id: 1 }, 1, 'address'],
    [china, null, 1, 'type'],
    [china, { id: 1 }, 0, 'quantity'],
    [china, { id: 1 }, 3, 'quantity'],
  ])('settling with %j, type %j and quantity %i: %s', (address, cardType, quantity, fault) => {
    // The last argument, 2, is the most that may be bought, so 0 and 3 are both refused.
    expect(settleFault(address, cardType, quantity, 2)).toBe(fault)
  })
})
