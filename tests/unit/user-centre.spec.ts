/*
 * Table tests for the functions behind the user centre: the promotion route for a level, the guide
 * flags, the invitation texts and the messages after saving a QR picture. They work on plain
 * values without a mounted screen. The texts also depend on the current locale, which is shared by
 * the whole module, so the groups that change it set it back to en-US after each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setLocale, t, type MessageKey } from '@/core/i18n'
import {
  agentRoute, guideFlagsOf, inviteQrText, promotionText, saveFailureText, saveSuccessKey,
} from '@/views/account/userCentre'

describe('promotion centre of a business level', () => {
  // Codes match by exact spelling, so Partner finds nothing. toString and constructor are names
  // that every plain object inherits; a bare lookup in an object would return a function for them
  // instead of null.
  it.each([
    ['purchase', '/promotionJhs'],
    ['franchisee', '/promotionJms'],
    ['partner', '/promotionHhr'],
    ['business', '/promotion'],
    ['', null],
    [undefined, null],
    ['Partner', null],
    ['toString', null],
    ['constructor', null],
    [3, null],
  ])('%j -> %s', (code, route) => {
    expect(agentRoute(code)).toBe(route)
  })
})

describe('guide flags from the home summary', () => {
  // Null, false and missing all become 0, while a truthy flag keeps its type: the text 1 stays
  // text. A missing href becomes an empty text, and with null as the whole record every field
  // takes its default.
  it.each([
    ['missing and falsy flags read 0', { holderState: 1, addressState: null, virtualCardState: false, href: 'https://x.test' },
      { holderState: 1, addressState: 0, firstRechargeState: 0, virtualCardState: 0, physicalCardState: 0, cardRechargeState: 0, href: 'https://x.test' }],
    ['text flags are kept as sent', { firstRechargeState: '1', cardRechargeState: 2 },
      { holderState: 0, addressState: 0, firstRechargeState: '1', virtualCardState: 0, physicalCardState: 0, cardRechargeState: 2, href: '' }],
    ['no record at all', null,
      { holderState: 0, addressState: 0, firstRechargeState: 0, virtualCardState: 0, physicalCardState: 0, cardRechargeState: 0, href: '' }],
  ])('%s', (_name, data, flags) => {
    expect(guideFlagsOf(data)).toEqual(flags)
  })
})

describe('invitation QR code and promotional text', () => {
  afterEach(() => setLocale('en-US'))

  // A missing link shows as a dash, so the QR code is never asked to encode an empty text.
  it.each([
    ['https://web.test/#/register?qr=DEDIR8', 'https://web.test/#/register?qr=DEDIR8'],
    ['', '-'],
    [undefined, '-'],
  ])('QR text of %j', (href, text) => {
    expect(inviteQrText(href)).toBe(text)
  })

  const SHOWN = '加入ZOV, 享受全球钱包极致体验!安全可靠的数字资产管理，便捷的卡片服务，专业的抵押借贷。立即注册，使用我的邀请码获得专属福利!'

  // The link follows the last exclamation mark directly, with no blank between, and nothing is
  // added when it is empty or undefined.
  it.each([
    ['with a link', 'https://web.test/#/register?qr=DEDIR8', `${SHOWN}https://web.test/#/register?qr=DEDIR8`],
    ['without one it ends with its last "!"', '', SHOWN],
    ['a missing link', undefined, SHOWN],
  ])('in Chinese the copied text is the shown one plus the link: %s', (_name, href, text) => {
    setLocale('zh-CN')
    expect(promotionText(t, href)).toBe(text)
  })

  it('other languages compose the translated pieces', () => {
    const text = promotionText((key: MessageKey) => `<${key}>`, 'L')
    // in en-US: sentences apart by a blank, clauses by the language's comma, no Chinese punctuation
    expect(text).toBe('<加入>ZOV, <享受全球钱包极致体验>! <安全可靠的数字资产管理>, <便捷的卡片服务>, <专业的抵押借贷>. <立即注册>, <使用我的邀请码获得专属福利>! L')
  })
})

describe('saving the QR picture', () => {
  // the Chinese texts, joined as Chinese is
  const key = (k: MessageKey) => k
  beforeEach(() => setLocale('zh-CN'))
  afterEach(() => setLocale('en-US'))

  // On the native side the stage picks the message, and for the gallery the codes -3310 (number or
  // text) and 8 mean denied access. The details are listed as JSON with absent fields left out. An
  // Error shows its message there although JSON.stringify alone would give an empty object, as
  // that property is not enumerable. In the browser only the bare message follows the prefix, and
  // nothing if there is none.
  it.each([
    ['native: picture not loaded', true, { stage: 'load', code: 12, message: 'bad data' }, '加载图片失败：{"code":12,"message":"bad data"}'],
    ['native: file not written', true, { stage: 'save', code: 3, message: 'disk' }, '保存图片失败：{"code":3,"message":"disk"}'],
    ['native: album access denied (-3310)', true, { stage: 'gallery', code: -3310 }, '您已禁止访问相册，请设置开启权限'],
    ['native: album access denied (8)', true, { stage: 'gallery', code: 8, message: 'denied' }, '您已禁止访问相册，请设置开启权限'],
    ['native: denied as text code', true, { stage: 'gallery', code: '-3310' }, '您已禁止访问相册，请设置开启权限'],
    ['native: other gallery refusal', true, { stage: 'gallery', code: 5, message: 'full' }, '图片保存失败：{"code":5,"message":"full"}'],
    ['native: something unexpected', true, new Error('odd'), '图片保存失败：{"message":"odd"}'],
    ['browser: share cancelled', false, { stage: 'share', code: 'AbortError', message: 'Share canceled' }, '保存图片失败：Share canceled'],
    ['browser: download failed without message', false, { stage: 'download' }, '保存图片失败：'],
    ['browser: a thrown error', false, new Error('no blob'), '保存图片失败：no blob'],
  ])('%s', (_name, native, error, text) => {
    expect(saveFailureText(error, native, key)).toBe(text)
  })

  // The result is a message key, not a translated text, so the screen still has to look it up.
  it.each([
    [true, '图片保存完成'],
    [false, '下载成功'],
  ])('success with the runtime %s', (native, text) => {
    expect(saveSuccessKey(native)).toBe(text)
  })
})
