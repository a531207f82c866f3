/*
 * Pins down the pure helpers behind the home screen and the onboarding guide, mostly as tables of
 * input and expected output. The helpers turn raw server values (amount texts, card fields, banner
 * records, state flags) into display text, tones, actions and step numbers. Nothing is mounted and
 * no state is shared, so the cases can run in any order. Many rows feed missing, unknown or
 * wrongly typed values, because the fallback is as much part of the contract as the normal result.
 */
import { describe, expect, it } from 'vitest'
import type { Banner } from '@/api/types'
import {
  amountText, amountTone, bannerAction, bannerPicture, cardNumberText, cardStatus, cardTitle, expiryText, txIconName, txTypeKey,
} from '@/views/home/homeView'
import { doneStepIds, guideStateOf, isFlagDone } from '@/components/home/guideSteps'

describe('transaction amounts', () => {
  // Trailing zeros go only after a decimal point: '12.500000' becomes '12.5' and '100.000' becomes
  // '100', while '100' and '1000' keep theirs. Thousands commas survive. The tone follows the
  // minus sign, so '0.00' counts as up.
  it.each([
    ['12.500000', '12.5', 'up'],
    ['100.000', '100', 'up'],
    ['100', '100', 'up'],
    ['300', '300', 'up'],
    ['-20.5000', '-20.5', 'down'],
    ['0.00', '0', 'up'],
    ['-0.10', '-0.1', 'down'],
    ['1000', '1000', 'up'],
    ['1,200.50', '1,200.5', 'up'],
    ['-1,200.00', '-1,200', 'down'],
  ])('%s shows as %s (%s)', (sent, shown, tone) => {
    expect(amountText(sent)).toBe(shown)
    expect(amountTone(sent)).toBe(tone)
  })

  it('keeps texts without a point, and reads missing values as empty', () => {
    expect(amountText('abc')).toBe('abc')
    expect(amountText(undefined)).toBe('')
    expect(amountTone('')).toBe('up')
  })
})

describe('card labels', () => {
  // Codes without a label, such as 9 and -1, show the number itself as text with no tone; a
  // missing status gives an empty label.
  it.each([
    [0, 'PENDING', ''],
    [1, 'ACTIVE', 'green'],
    [2, 'INACTIVE', ''],
    [3, 'BLOCKED', 'red'],
    [4, 'PRE_CANCEL', 'red'],
    [5, 'CANCELLED', 'red'],
    [6, 'LOST', 'red'],
    [7, 'STOLEN', 'red'],
    [9, '9', ''],
    [-1, '-1', ''],
    [undefined, '', ''],
  ])('status %s -> %s %s', (status, label, tone) => {
    expect(cardStatus(status)).toEqual({ label, tone })
  })

  // Type 2 alone is the gold card; other values, a missing one included, fall back to the virtual
  // title.
  it.each([
    [2, 'Gold Card'],
    [1, 'Virtual Card'],
    [0, 'Virtual Card'],
    [3, 'Virtual Card'],
    [undefined, 'Virtual Card'],
  ])('type %s is a %s', (type, title) => {
    expect(cardTitle(type)).toBe(title)
  })

  // Hiding keeps the first eight digits and puts a fixed mask after them, with a final blank that
  // belongs to the expected text. Without a number the two leading groups are empty, which leaves
  // just their separating blanks. A shown number of 19 digits ends in a shorter group, '123'.
  it.each([
    ['4862370012345678', true, '4862 3700 1234 5678'],
    ['4862370012345678', false, '4862 3700 **** **** '],
    ['5309880022334455123', true, '5309 8800 2233 4455 123'],
    [undefined, false, '  **** **** '],
  ])('number %s shown=%s -> "%s"', (number, shown, text) => {
    expect(cardNumberText(number, shown)).toBe(text)
  })

  it('masks the expiry unless the card is shown', () => {
    expect(expiryText({ expiry_month: '08', expiry_year: '2028' }, true)).toBe('08/2028')
    // The mask ends in a blank too; trimming it would fail this exact comparison.
    expect(expiryText({ expiry_month: '08', expiry_year: '2028' }, false)).toBe('**/** ')
  })
})

describe('transaction labels and pictures', () => {
  // Types outside 1 to 8 give null and not an empty text, so a caller has to handle the missing
  // key itself.
  it.each([
    [1, '充值'], [2, '提现'], [3, '交易'], [4, '奖励'], [5, '冻结'], [6, '解冻'], [7, '系统调整'], [8, '充卡'],
    [9, null], [0, null], [undefined, null],
  ])('type %s -> %s', (type, key) => {
    expect(txTypeKey(type)).toBe(key)
  })

  // An unknown or missing icon name falls back to the telegram picture.
  it.each([
    ['up', 'up'], ['dj', 'dj'], ['card', 'card'], ['telegram', 'telegram'], ['bonus', 'telegram'], [undefined, 'telegram'],
  ])('icon %s draws the %s picture', (icon, picture) => {
    expect(txIconName(icon)).toBe(picture)
  })
})

describe('banners', () => {
  const base = 'https://img.example/'
  // The base is put in front of relative picture paths; an absolute address passes through
  // unchanged.
  it.each<[Partial<Banner>, boolean, string]>([
    [{ image: 'a.png', image_night: 'a_night.png' }, false, 'https://img.example/a.png'],
    [{ image: 'a.png', image_night: 'a_night.png' }, true, 'https://img.example/a_night.png'],
    // dark theme without a night picture: no picture at all
    [{ image: 'a.png' }, true, ''],
    [{ image: 'https://cdn.example/b.png' }, false, 'https://cdn.example/b.png'],
  ])('%o dark=%s -> %s', (banner, dark, url) => {
    expect(bannerPicture({ id: 1, ...banner }, dark, base)).toBe(url)
  })

  // The jump type may arrive as a number or as text, and the target is trimmed before it is used:
  // '  /ybb' routes to '/ybb', while a target of blanks alone gives no action.
  it.each<[Partial<Banner>, ReturnType<typeof bannerAction>]>([
    [{ jump_type: 3, jump_target: '  /ybb' }, { kind: 'route', path: '/ybb' }],
    [{ jump_type: '3', jump_target: '/xnsqcard' }, { kind: 'route', path: '/xnsqcard' }],
    [{ jump_type: 3, jump_target: '   ' }, { kind: 'none' }],
    [{ jump_type: 2, jump_target: 'https://example.com/x' }, { kind: 'outside', url: 'https://example.com/x' }],
    // the scheme is judged where outside links are opened
    [{ jump_type: 2, jump_target: 'javascript:alert(1)' }, { kind: 'outside', url: 'javascript:alert(1)' }],
    // the cards tab takes 1 as a route; on the home tab it does nothing
    [{ jump_type: 1, jump_target: '/ybb' }, { kind: 'none' }],
    [{ jump_type: 0, jump_target: '/ybb' }, { kind: 'none' }],
    [{ jump_target: '/ybb' }, { kind: 'none' }],
  ])('%o -> %o', (banner, action) => {
    expect(bannerAction(banner)).toEqual(action)
  })
})

describe('guide steps', () => {
  // Just 1, '1' and true mean done. A plain truthiness check would wrongly accept 2, 'true' and
  // even '0', which is a non-empty text.
  it.each([
    [1, true], ['1', true], [true, true],
    [0, false], ['0', false], [2, false], ['true', false], [false, false], [null, false], [undefined, false],
  ])('flag %o done=%s', (value, done) => {
    expect(isFlagDone(value)).toBe(done)
  })

  // Some steps answer to more than one flag name: virtualState and virtualCardState both complete
  // step 4. The third row reaches steps 3, 5 and 6 through names that differ from those in the
  // full row.
  it.each<[Record<string, unknown>, number[]]>([
    [{ holderState: '1', addressState: 0 }, [1]],
    [{ virtualState: true }, [4]],
    [{ walletRechargeState: 1, physicalActivateState: '1', cardFirstRechargeState: true }, [3, 5, 6]],
    [{ holderState: 1, addressState: 1, firstRechargeState: 1, virtualCardState: 1, physicalCardState: 1, cardRechargeState: 1 }, [1, 2, 3, 4, 5, 6]],
    [{}, []],
  ])('%o marks steps %o done', (state, ids) => {
    // The default sort compares as text, which is still correct here because step numbers have one
    // digit.
    expect([...doneStepIds(state)].sort()).toEqual(ids)
  })

  it('copies the six flags with 0 for a missing one, and href', () => {
    // Values are copied as sent, so '1' stays a text. The alias virtualState is not carried over:
    // virtualCardState stays 0 although virtualState is 1.
    expect(guideStateOf({ holderState: '1', virtualState: 1, href: 'https://x/#/register?qr=A' })).toEqual({
      holderState: '1', addressState: 0, firstRechargeState: 0, virtualCardState: 0, physicalCardState: 0, cardRechargeState: 0,
      href: 'https://x/#/register?qr=A',
    })
    expect(guideStateOf(undefined).href).toBe('')
  })
})
