/*
 * Pins the helpers behind the card views: grouping and masking numbers, splitting the list reply,
 * reading banners out of msg, and building and checking the issuer frame address. Each case calls
 * a helper directly with literal input, so the tests share no changing state and can run in any
 * order. For the frame, buildFrameAddress adds the encoded style rules to an address, while
 * isIssuerAddress compares an address with a configured origin.
 */
import { describe, expect, it } from 'vitest'
import {
  DETAIL_STYLES, bannerAction, bannerPicture, bannersOf, buildFrameAddress, detailsAccepted, groupNumber, isIssuerAddress, splitCards,
  tileNumber,
} from '@/components/card/cardView'

/**
 * Written as literal JSON to fix the key order. JSON.stringify follows insertion order, so moving
 * a rule in DETAIL_STYLES changes the encoded text even when the styles mean the same.
 */
const STYLES = encodeURIComponent(
  '{".uq-card-number":{"font-size":"16px","line-height":"20px","letter-spacing":"0.5px"},' +
    '".uq-card-expiry":{"font-size":"14px","line-height":"18px"},".uq-card-cvv":{"font-size":"14px","line-height":"18px"}}',
)

describe('card numbers', () => {
  it.each([
    ['4862370012345678', '4862 3700 1234 5678'],
    ['1234567890', '1234 5678 90'],
    ['1234', '1234'],
    ['12345', '1234 5'],
    ['', ''],
  ])('%s groups as "%s"', (number, grouped) => {
    expect(groupNumber(number)).toBe(grouped)
  })

  // A missing or empty number gives the mask even when shown is true, so a tile is not left blank.
  it.each([
    ['4862370012345678', true, '4862 3700 1234 5678'],
    ['4862370012345678', false, '**** **** **** ****'],
    [undefined, true, '**** **** **** ****'],
    ['', true, '**** **** **** ****'],
  ])('tile number of %s (shown %s) is "%s"', (number, shown, text) => {
    expect(tileNumber(number, shown)).toBe(text)
  })
})

describe('card list reply', () => {
  it('splits by type in the server order, drops other types, shows every number', () => {
    const rows = [
      { id: 1, type: 2, status: 1 },
      { id: 2, type: 1, status: 1 },
      { id: 3, type: 3, status: 1 },
      { id: 4, type: '1', status: 0 },
      { id: 5, type: 2, status: 2 },
    ]
    // Type 1 goes to virtual and type 2 to physical. The text '1' of card 4 counts as 1, and card
    // 3 with type 3 lands in neither list.
    const { virtual, physical } = splitCards(rows)
    expect(virtual.map((c) => c.id)).toEqual([2, 4])
    expect(physical.map((c) => c.id)).toEqual([1, 5])
    expect([...virtual, ...physical].every((c) => c.eye === true)).toBe(true)
  })

  // The msg field may hold plain text instead of banners. A string has a length too, so 操作成功 must
  // give 0 and not 4.
  it.each([
    ['', 0],
    [null, 0],
    ['操作成功', 0],
    [[{ id: 1, image: '/a.png' }], 1],
  ])('msg %j gives %i banners', (msg, count) => {
    expect(bannersOf(msg)).toHaveLength(count)
  })
})

describe('banners', () => {
  // The jump type may be a number or text, and both 1 and 3 lead to a route. Blanks around the
  // target are trimmed first, so a target of spaces only counts as no target.
  it.each([
    [{ jump_type: 1, jump_target: '  /qbcz' }, { kind: 'route', path: '/qbcz' }],
    [{ jump_type: '3', jump_target: '/xnsqcard' }, { kind: 'route', path: '/xnsqcard' }],
    [{ jump_type: 2, jump_target: 'https://example.com/x' }, { kind: 'outside', url: 'https://example.com/x' }],
    [{ jump_type: 2, jump_target: 'javascript:alert(1)' }, { kind: 'outside', url: 'javascript:alert(1)' }],
    [{ jump_type: 0, jump_target: '/qbcz' }, { kind: 'none' }],
    [{ jump_type: 1, jump_target: '   ' }, { kind: 'none' }],
  ])('%j -> %j', (banner, action) => {
    expect(bannerAction(banner)).toEqual(action)
  })

  it('takes the night picture in the dark theme, none when it is missing', () => {
    expect(bannerPicture({ id: 1, image: 'https://img/a.png', image_night: 'https://img/a-night.png' }, true)).toBe('https://img/a-night.png')
    // There is no fallback to the day picture: the caller gets an empty string and has to handle
    // it.
    expect(bannerPicture({ id: 1, image: 'https://img/a.png' }, true)).toBe('')
    expect(bannerPicture({ id: 1, image: 'https://img/a.png' }, false)).toBe('https://img/a.png')
  })
})

describe('issuer frame address', () => {
  it('writes the style rules in their order', () => {
    expect(encodeURIComponent(JSON.stringify(DETAIL_STYLES))).toBe(STYLES)
  })

  // An absolute address goes through the URL parser, which turns the %22 in STYLES into %2522;
  // slice(2) cuts the helper key "s=" off the expected text. A relative address gets the text
  // encoded once, joined with ? or with & when a query exists. An empty address stays empty.
  it.each([
    // the URL setter form-encodes the already encoded text once more
    ['https://cards.example.com/v?view=1', `https://cards.example.com/v?view=1&styles=${new URLSearchParams({ s: STYLES }).toString().slice(2)}`],
    ['https://cards.example.com/v?styles=old&view=1', `https://cards.example.com/v?styles=${new URLSearchParams({ s: STYLES }).toString().slice(2)}&view=1`],
    ['/issuer/page', `/issuer/page?styles=${STYLES}`],
    ['/issuer/page?view=2', `/issuer/page?view=2&styles=${STYLES}`],
    ['', ''],
  ])('%s -> %s', (iframeUrl, address) => {
    expect(buildFrameAddress(iframeUrl)).toBe(address)
  })

  it('replaces an earlier styles parameter instead of adding a second one', () => {
    const url = new URL(buildFrameAddress('https://cards.example.com/v?styles=old'))
    // Reading the parameter undoes one layer of encoding, so the result is STYLES, still encoded
    // once.
    expect(url.searchParams.getAll('styles')).toEqual([STYLES])
  })

  const HTTPS = 'https://cards.example.com'
  const LOOP = 'http://127.0.0.1:3001'
  // Scheme, host and port must all match the setting: port 8443 differs from the default 443 of
  // https, and localhost is not 127.0.0.1. A relative path fails, as does a user name in the
  // address even on the right host. Without a setting nothing matches.
  it.each([
    ['https://cards.example.com/p?view=1', HTTPS, true],
    ['https://cards.example.com:8443/p', HTTPS, false],
    ['http://cards.example.com/p', HTTPS, false],
    ['https://evil.example.com/p', HTTPS, false],
    ['https://cards.example.com.evil.test/p', HTTPS, false],
    ['https://user:pw@cards.example.com/p', HTTPS, false],
    ['javascript:alert(1)', HTTPS, false],
    ['javascript:alert(1)', LOOP, false],
    ['data:text/html,<b>x</b>', HTTPS, false],
    ['/issuer/card-details?view=1', LOOP, false],
    ['http://127.0.0.1:3001/issuer/card-details?view=1', LOOP, true],
    ['http://127.0.0.1:3002/issuer/card-details', LOOP, false],
    ['http://localhost:3001/issuer/card-details', LOOP, false],
    // plain http is only accepted for a loopback setting
    ['http://cards.example.com/p', 'http://cards.example.com', false],
    ['https://cards.example.com/p', '', false],
    ['https://cards.example.com/p', undefined, false],
  ])('%s with the setting %s: %s', (address, origin, allowed) => {
    expect(isIssuerAddress(address, origin)).toBe(allowed)
  })

  // The code must be a number: 1 passes, the text '1' does not.
  it.each([
    [1, true],
    [200, true],
    [0, false],
    ['1', false],
    [undefined, false],
  ])('details reply code %j counts as success: %s', (code, accepted) => {
    expect(detailsAccepted(code)).toBe(accepted)
  })
})
