// Purposes of a transfer: the value sent is the Chinese text itself, whatever the language.
export const PURPOSES = [
  '货款结算', '业务往来', '服务费用', '采购款项', '工程款项', '项目款项', '投资款项', '费用支付', '资金划拨', '借款偿还', '其它用途',
] as const
export type Purpose = (typeof PURPOSES)[number]
