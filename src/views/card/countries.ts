// The built-in country list of the holder and delivery-address forms: the name (a message key),
// the ISO 3166-1 two-letter code and the international dialling code. Listed in the order the
// address form shows; the holder form sorts it.
import type { MessageKey } from '@/core/i18n'

export interface CountryEntry {
  /** the country's name, also its message key */
  city: MessageKey
  iso: string
  /** international dialling code with its "+" */
  code: string
}

const ROWS: ReadonlyArray<readonly [MessageKey, string, string]> = [
  ['不丹', 'BT', '+975'],
  ['东帝汶', 'TL', '+670'],
  ['中国', 'CN', '+86'],
  ['中国台湾', 'TW', '+886'],
  ['中国澳门', 'MO', '+853'],
  ['中国香港', 'HK', '+852'],
  ['中非共和国', 'CF', '+236'],
  ['丹麦', 'DK', '+45'],
  ['乌克兰', 'UA', '+380'],
  ['乌兹别克斯坦', 'UZ', '+998'],
  ['乌干达', 'UG', '+256'],
  ['乌拉圭', 'UY', '+598'],
  ['乍得', 'TD', '+235'],
  ['也门', 'YE', '+967'],
  ['亚美尼亚', 'AM', '+374'],
  ['以色列', 'IL', '+972'],
  ['伊拉克', 'IQ', '+964'],
  ['伊朗', 'IR', '+98'],
  ['伯利兹', 'BZ', '+501'],
  ['佛得角', 'CV', '+238'],
  ['俄罗斯', 'RU', '+7'],
  ['保加利亚', 'BG', '+359'],
  ['克罗地亚', 'HR', '+385'],
  ['关岛', 'GU', '+1671'],
  ['冈比亚', 'GM', '+220'],
  ['冰岛', 'IS', '+354'],
  ['几内亚', 'GN', '+224'],
  ['列支敦士登', 'LI', '+423'],
  ['刚果共和国', 'CG', '+242'],
  ['刚果民主共和国', 'CD', '+243'],
  ['利比亚', 'LY', '+218'],
  ['利比里亚', 'LR', '+231'],
  ['加拿大', 'CA', '+1'],
  ['加纳', 'GH', '+233'],
  ['加蓬', 'GA', '+241'],
  ['匈牙利', 'HU', '+36'],
  ['南非', 'ZA', '+27'],
  ['博茨瓦纳', 'BW', '+267'],
  ['卢旺达', 'RW', '+250'],
  ['卢森堡', 'LU', '+352'],
  ['印度', 'IN', '+91'],
  ['印度尼西亚', 'ID', '+62'],
  ['危地马拉', 'GT', '+502'],
  ['厄瓜多尔', 'EC', '+593'],
  ['叙利亚', 'SY', '+963'],
  ['古巴', 'CU', '+53'],
  ['吉尔吉斯斯坦', 'KG', '+996'],
  ['吉布提', 'DJ', '+253'],
  ['哈萨克斯坦', 'KZ', '+7'],
  ['哥伦比亚', 'CO', '+57'],
  ['哥斯达黎加', 'CR', '+506'],
  ['喀麦隆', 'CM', '+237'],
  ['土库曼斯坦', 'TM', '+993'],
  ['土耳其', 'TR', '+90'],
  ['圣卢西亚', 'LC', '+1758'],
  ['圣基茨和尼维斯', 'KN', '+1869'],
  ['圣多美和普林西比', 'ST', '+239'],
  ['圣文森特', 'VC', '+1784'],
  ['圣马力诺', 'SM', '+378'],
  ['圭亚那', 'GY', '+592'],
  ['坦桑尼亚', 'TZ', '+255'],
  ['埃及', 'EG', '+20'],
  ['埃塞俄比亚', 'ET', '+251'],
  ['塔吉克斯坦', 'TJ', '+992'],
  ['塞内加尔', 'SN', '+221'],
  ['塞尔维亚', 'RS', '+381'],
  ['塞拉利昂', 'SL', '+232'],
  ['塞浦路斯', 'CY', '+357'],
  ['塞舌尔', 'SC', '+248'],
  ['墨西哥', 'MX', '+52'],
  ['多哥', 'TG', '+228'],
  ['多米尼加', 'DM', '+1767'],
  ['多米尼加共和国', 'DO', '+1809'],
  ['奥地利', 'AT', '+43'],
  ['委内瑞拉', 'VE', '+58'],
  ['孟加拉国', 'BD', '+880'],
  ['安哥拉', 'AO', '+244'],
  ['安圭拉', 'AI', '+1264'],
  ['安提瓜和巴布达', 'AG', '+1268'],
  ['安道尔', 'AD', '+376'],
  ['尼加拉瓜', 'NI', '+505'],
  ['尼日利亚', 'NG', '+234'],
  ['尼日尔', 'NE', '+227'],
  ['尼泊尔', 'NP', '+977'],
  ['巴勒斯坦', 'PS', '+970'],
  ['巴哈马', 'BS', '+1242'],
  ['巴基斯坦', 'PK', '+92'],
  ['巴巴多斯', 'BB', '+1246'],
  ['巴布亚新几内亚', 'PG', '+675'],
  ['巴拉圭', 'PY', '+595'],
  ['巴拿马', 'PA', '+507'],
  ['巴林', 'BH', '+973'],
  ['巴西', 'BR', '+55'],
  ['布基纳法索', 'BF', '+226'],
  ['布隆迪', 'BI', '+257'],
  ['希腊', 'GR', '+30'],
  ['库克群岛', 'CK', '+682'],
  ['开曼群岛', 'KY', '+1345'],
  ['德国', 'DE', '+49'],
  ['意大利', 'IT', '+39'],
  ['拉脱维亚', 'LV', '+371'],
  ['挪威', 'NO', '+47'],
  ['捷克共和国', 'CZ', '+420'],
  ['摩尔多瓦', 'MD', '+373'],
  ['摩洛哥', 'MA', '+212'],
  ['摩纳哥', 'MC', '+377'],
  ['文莱', 'BN', '+673'],
  ['斐济', 'FJ', '+679'],
  ['斯威士兰', 'SZ', '+268'],
  ['斯洛伐克', 'SK', '+421'],
  ['斯洛文尼亚', 'SI', '+386'],
  ['斯里兰卡', 'LK', '+94'],
  ['新加坡', 'SG', '+65'],
  ['新喀里多尼亚', 'NC', '+687'],
  ['新西兰', 'NZ', '+64'],
  ['智利', 'CL', '+56'],
  ['柬埔寨', 'KH', '+855'],
  ['根西', 'GG', '+44'],
  ['格林纳达', 'GD', '+1473'],
  ['格陵兰', 'GL', '+299'],
  ['格鲁吉亚', 'GE', '+995'],
  ['比利时', 'BE', '+32'],
  ['毛里塔尼亚', 'MR', '+222'],
  ['毛里求斯', 'MU', '+230'],
  ['汤加', 'TO', '+676'],
  ['沙特阿拉伯', 'SA', '+966'],
  ['法国', 'FR', '+33'],
  ['法属圭亚那', 'GF', '+594'],
  ['法属波利尼西亚', 'PF', '+689'],
  ['法罗群岛', 'FO', '+298'],
  ['波兰', 'PL', '+48'],
  ['波多黎各', 'PR', '+1787'],
  ['波斯尼亚和黑塞哥维那', 'BA', '+387'],
  ['泰国', 'TH', '+66'],
  ['泽西岛', 'JE', '+44'],
  ['津巴布韦', 'ZW', '+263'],
  ['洪都拉斯', 'HN', '+504'],
  ['海地', 'HT', '+509'],
  ['澳大利亚', 'AU', '+61'],
  ['爱尔兰', 'IE', '+353'],
  ['爱沙尼亚', 'EE', '+372'],
  ['牙买加', 'JM', '+1876'],
  ['特克斯和凯科斯群岛', 'TC', '+1649'],
  ['特立尼达和多巴哥', 'TT', '+1868'],
  ['玻利维亚', 'BO', '+591'],
  ['瑞典', 'SE', '+46'],
  ['瑞士', 'CH', '+41'],
  ['瓜德罗普', 'GP', '+590'],
  ['瓦努阿图', 'VU', '+678'],
  ['留尼汪', 'RE', '+262'],
  ['白俄罗斯', 'BY', '+375'],
  ['百慕大', 'BM', '+1441'],
  ['直布罗陀', 'GI', '+350'],
  ['科威特', 'KW', '+965'],
  ['科摩罗', 'KM', '+269'],
  ['科特迪沃', 'CI', '+225'],
  ['科索沃', 'XK', '+383'],
  ['秘鲁', 'PE', '+51'],
  ['突尼斯', 'TN', '+216'],
  ['立陶宛', 'LT', '+370'],
  ['约旦', 'JO', '+962'],
  ['纳米比亚', 'NA', '+264'],
  ['维尔京群岛', 'VG', '+1284'],
  ['罗马尼亚', 'RO', '+40'],
  ['美国', 'US', '+1'],
  ['老挝', 'LA', '+856'],
  ['肯尼亚', 'KE', '+254'],
  ['艾萨尔瓦多', 'SV', '+503'],
  ['芬兰', 'FI', '+358'],
  ['苏丹', 'SD', '+249'],
  ['苏里南', 'SR', '+597'],
  ['英国', 'GB', '+44'],
  ['荷兰', 'NL', '+31'],
  ['荷属安的列斯', 'AN', '+599'],
  ['莫桑比克', 'MZ', '+258'],
  ['莱索托', 'LS', '+266'],
  ['菲律宾', 'PH', '+63'],
  ['萨摩亚东部', 'AS', '+1684'],
  ['萨摩亚西部', 'WS', '+685'],
  ['葡萄牙', 'PT', '+351'],
  ['蒙古', 'MN', '+976'],
  ['蒙特塞拉特', 'MS', '+1664'],
  ['西班牙', 'ES', '+34'],
  ['贝宁', 'BJ', '+229'],
  ['赞比亚', 'ZM', '+260'],
  ['越南', 'VN', '+84'],
  ['阿塞拜疆', 'AZ', '+994'],
  ['阿富汗', 'AF', '+93'],
  ['阿尔巴尼亚', 'AL', '+355'],
  ['阿尔格拉', 'DZ', '+213'],
  ['阿拉伯联合酋长国', 'AE', '+971'],
  ['阿曼', 'OM', '+968'],
  ['阿根廷', 'AR', '+54'],
  ['阿森松岛', 'AC', '+247'],
  ['阿鲁巴', 'AW', '+297'],
  ['韩国', 'KR', '+82'],
  ['马其顿', 'MK', '+389'],
  ['马尔代夫', 'MV', '+960'],
  ['马恩岛', 'IM', '+44'],
  ['马拉维', 'MW', '+265'],
  ['马提尼克', 'MQ', '+596'],
  ['马来西亚', 'MY', '+60'],
  ['马约特', 'YT', '+262'],
  ['马耳他', 'MT', '+356'],
  ['马达加斯加', 'MG', '+261'],
  ['马里', 'ML', '+223'],
  ['黎巴嫩', 'LB', '+961'],
  ['黑山', 'ME', '+382'],
]

export const COUNTRIES: readonly CountryEntry[] = ROWS.map(([city, iso, code]) => ({ city, iso, code }))

/** Countries whose addresses are picked from the province, city and district tree. */
export const REGION_ISOS: ReadonlySet<string> = new Set(['CN', 'MO', 'TW', 'HK'])

export const isRegionCountry = (entry: Pick<CountryEntry, 'iso'> | null | undefined): boolean => !!entry && REGION_ISOS.has(entry.iso)

/** The list text of an entry (untranslated): name key, " - ", ISO code. */
const searchText = (entry: CountryEntry) => `${entry.city} - ${entry.iso}`

/** The holder form's order: by name key in lower case, code unit by code unit; ties keep list order. */
export function sortedCountries(rows: readonly CountryEntry[] = COUNTRIES): CountryEntry[] {
  const key = (entry: CountryEntry) => entry.city.toLowerCase()
  return rows
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => (key(a.entry) < key(b.entry) ? -1 : key(a.entry) > key(b.entry) ? 1 : a.index - b.index))
    .map(({ entry }) => entry)
}

/** Holder form search: trimmed, in any letter case, in the name key and the ISO code. */
export function searchCountriesLoosely(query: string, rows: readonly CountryEntry[]): CountryEntry[] {
  const wanted = query.trim().toLowerCase()
  return wanted === '' ? [...rows] : rows.filter((entry) => searchText(entry).toLowerCase().includes(wanted))
}

/** Address form search: the text as typed, case-sensitive, in the name key and the ISO code. */
export function searchCountriesLiterally(query: string, rows: readonly CountryEntry[] = COUNTRIES): CountryEntry[] {
  return query === '' ? [...rows] : rows.filter((entry) => searchText(entry).includes(query))
}

/**
 * A stored address's country and phone for editing: the country found by its name key, and the
 * number without its dialling code (the code is shown beside the field and added once on saving).
 */
export function storedPhone(country: unknown, phone: unknown, rows: readonly CountryEntry[] = COUNTRIES): { entry: CountryEntry | null; number: string } {
  const entry = rows.find((row) => row.city === country) ?? null
  const text = typeof phone === 'string' ? phone.trim() : ''
  if (entry && text.startsWith(`${entry.code} `)) return { entry, number: text.slice(entry.code.length + 1).trim() }
  const blank = text.indexOf(' ')
  if (blank > 0 && text.startsWith('+')) return { entry, number: text.slice(blank + 1).trim() }
  return { entry, number: text }
}
