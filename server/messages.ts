/**
 * Texts the server puts in `msg`. The app shows them as sent, so they follow the request's
 * Accept-Language: Chinese for "zh-*", English otherwise. Tests may import this table.
 */
export const MESSAGES = {
  ok: { zh: '操作成功', en: 'Done' },
  signatureInvalid: { zh: '签名错误', en: 'Invalid request signature' },
  unauthorized: { zh: '登录已失效，请重新登录', en: 'Your session has ended, please sign in again' },
  notFound: { zh: '接口不存在', en: 'Unknown endpoint' },
  methodNotAllowed: { zh: '请求方式不支持', en: 'Method not allowed' },
  serverError: { zh: '服务器繁忙，请稍后再试', en: 'Server error, please try again later' },
  missingField: { zh: '缺少参数：{name}', en: 'Missing field: {name}' },
  notExist: { zh: '记录不存在', en: 'Record not found' },

  loginSuccess: { zh: '登录成功', en: 'Signed in' },
  loggedOut: { zh: '已退出登录', en: 'Signed out' },
  wrongCredentials: { zh: '账号或密码错误', en: 'Wrong e-mail or password' },
  captchaRequired: { zh: '请完成安全验证', en: 'Please complete the security check' },
  captchaWrong: { zh: '图形验证码错误', en: 'Wrong picture code' },
  emailRequired: { zh: '请输入邮箱', en: 'Please enter your e-mail' },
  emailInvalid: { zh: '邮箱格式不正确', en: 'Invalid e-mail address' },
  emailRegistered: { zh: '该邮箱已注册', en: 'This e-mail is already registered' },
  emailNotRegistered: { zh: '该邮箱未注册', en: 'This e-mail is not registered' },
  codeSent: { zh: '验证码已发送', en: 'Code sent' },
  codeWrong: { zh: '验证码错误或已过期', en: 'Wrong or expired code' },
  codeOk: { zh: '验证成功', en: 'Code confirmed' },
  loginPasswordRule: { zh: '登录密码须为5-12位数字和字母组合', en: 'The login password needs 5-12 letters and digits' },
  fundPasswordRule: { zh: '资金密码须为6位数字', en: 'The fund password needs 6 digits' },
  invitationInvalid: { zh: '邀请码不存在', en: 'Unknown invitation code' },
  registered: { zh: '注册成功', en: 'Account opened' },
  resetDone: { zh: '密码已重置', en: 'Password reset' },
  changeDone: { zh: '修改成功', en: 'Password changed' },
  oldPasswordWrong: { zh: '原密码错误', en: 'The old password is wrong' },
  thirdInvalid: { zh: '授权信息无效', en: 'Invalid authorisation data' },
  thirdNotBound: { zh: '该第三方账号未绑定', en: 'This account is not linked yet' },
  thirdBound: { zh: '绑定成功', en: 'Linked' },
  googleCodeWrong: { zh: '谷歌验证码错误', en: 'Wrong authenticator code' },
  googleBound: { zh: '绑定成功', en: 'Authenticator bound' },
  googleAlreadyBound: { zh: '已绑定谷歌验证器', en: 'An authenticator is already bound' },

  allRead: { zh: '已全部标记为已读', en: 'All messages marked as read' },
  created: { zh: '创建成功', en: 'Created' },
  deleted: { zh: '删除成功', en: 'Deleted' },
  payPasswordWrong: { zh: '资金密码错误', en: 'Wrong fund password' },
  amountInvalid: { zh: '金额不正确', en: 'Invalid amount' },
  balanceLow: { zh: '余额不足', en: 'Insufficient balance' },
  remittanceCreated: { zh: '汇款申请已提交', en: 'Remittance submitted' },
  remittanceClosed: { zh: '该通道当前不接受汇款', en: 'This channel takes no orders now' },
} as const satisfies Record<string, { zh: string; en: string }>

/**
 * The `as const` on the table keeps its keys literal, so this is a union of the exact names: a
 * renamed or removed entry turns the calls that still use the old key into type errors.
 */
export type MessageKey = keyof typeof MESSAGES
/**
 * These values double as the property names inside each table entry, which lets `message` index
 * with them directly. A further language needs its text in every entry and a wider `satisfies`
 * type.
 */
export type Lang = 'zh' | 'en'

/**
 * Only the start of the header counts; later choices and their q weights are ignored.
 * "zh-TW,en;q=0.8" gives zh, while "en-US,zh;q=0.9" gives en, as does an absent or empty header.
 */
export function langOf(acceptLanguage: string | undefined): Lang {
  return (acceptLanguage ?? '').trim().toLowerCase().startsWith('zh') ? 'zh' : 'en'
}

/**
 * Looks up the text and fills its {name} placeholders from `values`: missingField in English with
 * { name: 'email' } becomes "Missing field: email".
 */
export function message(lang: Lang, key: MessageKey, values: Record<string, string> = {}): string {
  // A placeholder without a value stays in the text as written, but an empty string does replace
  // it, since ?? falls back only on null or undefined. Using a function also inserts values
  // literally, so "$&" in one has no special meaning.
  return MESSAGES[key][lang].replace(/\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole)
}
