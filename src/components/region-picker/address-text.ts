import type { RegionChoice } from './region'
import { regionChoice } from './region'

/** The region table's three levels: code → name (Vant's area data). */
export interface AreaTable {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

/** What a pasted address text gave; a field that could not be read stays empty. */
export interface ParsedAddress {
  contact: string
  mobile: string
  region: RegionChoice | undefined
  info: string
}

interface Place {
  code: string
  name: string
  /** The name, then the name without its administrative suffix (浙江省 → 浙江), longest first. */
  names: string[]
}

interface RegionMatch {
  start: number
  end: number
  levels: Place[]
}

const LABELS = /(?:收货人|收件人|联系人|姓名|手机号码|手机号|手机|联系电话|电话|所在地区|所在地|省市区|地区|详细地址|收货地址|地址)\s*[:：]/g
const SEPARATORS = /[,，;；|、\n\r\t。]+/g
const MOBILE = /(?:\+?86[\s-]?)?(1[3-9]\d)[\s-]?(\d{4})[\s-]?(\d{4})(?!\d)/
const POSTCODE = /(?:^|\s)\d{6}(?=\s|$)/g
/** Words that make a piece of text a place rather than a person. */
const PLACE_WORDS = /[路街巷弄号栋幢楼室村镇乡区县]|单元|大厦|广场|花园|公寓|中心|大学|学院|公司/
const NAME = /^(?:[\u4E00-\u9FA5·]{2,8}|[A-Z][A-Z .'-]{1,30})$/i

const ETHNIC = /(?:朝鲜|土家|[苗藏羌彝侗壮傣白回满瑶畲土黎水佤怒各]|布依|哈尼|景颇|傈僳|蒙古|柯尔克孜|哈萨克|仡佬|撒拉|裕固|东乡|保安|毛南|仫佬|纳西|拉祜|独龙|普米|锡伯|达斡尔|鄂温克|鄂伦春)族?$/

/** Administrative suffixes a writer leaves out ("浙江杭州西湖区", "恩施恩施市"). */
function shortName(name: string, level: number): string {
  const suffix = [
    /(?:省|市|壮族自治区|回族自治区|维吾尔自治区|自治区|特别行政区)$/,
    /(?:市|地区|盟|自治州)$/,
    /(?:自治县|自治旗|林区|新区|[区县市旗])$/,
  ][level]
  let short = name.replace(suffix, '')
  // 恩施土家族苗族(自治州) → 恩施
  if (name.includes('自治')) {
    for (let m = ETHNIC.exec(short); m && m.index >= 2; m = ETHNIC.exec(short))
      short = short.slice(0, m.index)
  }
  return short.length >= 2 ? short : name
}

function places(list: Record<string, string>, level: number, within?: (code: string) => boolean): Place[] {
  return Object.entries(list)
    .filter(([code]) => !within || within(code))
    .map(([code, name]) => ({ code, name, names: [...new Set([name, shortName(name, level)])] }))
}

/** The place of `list` whose name starts at `at` (spaces before it skipped). */
function placeAt(text: string, at: number, candidates: Place[]): { place: Place, end: number } | undefined {
  while (text[at] === ' ')
    at++
  let best: { place: Place, end: number } | undefined
  for (const place of candidates) {
    for (const name of place.names) {
      if (text.startsWith(name, at) && (!best || at + name.length > best.end))
        best = { place, end: at + name.length }
    }
  }
  return best
}

const sameProvince = (code: string) => (other: string) => other.slice(0, 2) === code.slice(0, 2)
const sameCity = (code: string) => (other: string) => other.slice(0, 4) === code.slice(0, 4)

/** Province, city and district from `start` on, as far as the table can follow the text. */
function regionFrom(table: AreaTable, text: string, start: number, province: Place, end: number): RegionMatch {
  const cities = places(table.city_list, 1, sameProvince(province.code))
  const city = placeAt(text, end, cities)
  if (city) {
    const district = placeAt(text, city.end, places(table.county_list, 2, sameCity(city.place.code)))
    return district
      ? { start, end: district.end, levels: [province, city.place, district.place] }
      : { start, end: city.end, levels: [province, city.place] }
  }
  // A municipality (北京市朝阳区), a county under the province itself (湖北省仙桃市) or a county of
  // 重庆's second list: the district names the city.
  const district = placeAt(text, end, places(table.county_list, 2, sameProvince(province.code)))
  if (district) {
    const cityCode = `${district.place.code.slice(0, 4)}00`
    const cityName = table.city_list[cityCode]
    if (cityName)
      return { start, end: district.end, levels: [province, { code: cityCode, name: cityName, names: [cityName] }, district.place] }
  }
  return { start, end, levels: [province] }
}

function occurrences(text: string, name: string): number[] {
  const found: number[] = []
  for (let i = text.indexOf(name); i >= 0; i = text.indexOf(name, i + 1))
    found.push(i)
  return found
}

/** The most complete region the text names; the earliest where two are as complete. */
function findRegion(table: AreaTable, text: string): RegionMatch | undefined {
  const matches: RegionMatch[] = []
  for (const province of places(table.province_list, 0)) {
    for (const name of province.names) {
      for (const at of occurrences(text, name))
        matches.push(regionFrom(table, text, at, province, at + name.length))
    }
  }
  // Without a province: the city names it (杭州市西湖区…).
  for (const city of places(table.city_list, 1)) {
    for (const name of city.names.filter(n => n.length >= 2)) {
      for (const at of occurrences(text, name)) {
        const provinceCode = `${city.code.slice(0, 2)}0000`
        const province = { code: provinceCode, name: table.province_list[provinceCode] ?? '', names: [] }
        const district = placeAt(text, at + name.length, places(table.county_list, 2, sameCity(city.code)))
        matches.push(district
          ? { start: at, end: district.end, levels: [province, city, district.place] }
          : { start: at, end: at + name.length, levels: [province, city] })
      }
    }
  }
  return matches
    .filter(m => m.levels.length === 3)
    .sort((a, b) => a.start - b.start || b.end - a.end)[0]
}

const isName = (piece: string) => NAME.test(piece) && !PLACE_WORDS.test(piece)

/**
 * Reads a contact, a mobile number, a region of the table and the street address out of a pasted
 * text in any of the usual shapes ("张三 13800138000 浙江省杭州市西湖区文三路100号",
 * "浙江杭州西湖区文三路100号 张三 138-0013-8000", labelled lines, commas). What it cannot tell stays empty.
 */
export function parseAddressText(input: string, table: AreaTable): ParsedAddress {
  let text = input.normalize('NFKC').replace(LABELS, ' ').replace(SEPARATORS, ' ')
  let mobile = ''
  const phone = MOBILE.exec(text)
  if (phone) {
    mobile = phone.slice(1).join('')
    text = `${text.slice(0, phone.index)} ${text.slice(phone.index + phone[0].length)}`
  }
  text = text.replace(POSTCODE, ' ').replace(/\s+/g, ' ').trim()

  const match = findRegion(table, text)
  let contact = ''
  let info = ''
  if (match) {
    // What stands before the region is the contact when it reads as a name.
    const before = text.slice(0, match.start).trim().split(' ').filter(Boolean)
    const after = text.slice(match.end).trim().split(' ').filter(Boolean)
    // The street runs on until a piece that reads as a name (the contact written after the address).
    const street: string[] = []
    while (after.length && !(street.length && isName(after[0])))
      street.push(after.shift()!)
    const nameBefore = before.filter(isName)
    contact = nameBefore.at(-1) ?? after.find(isName) ?? ''
    info = street.join(' ')
    // Only a piece of the street was a name ("…100号 张三"): split it off.
    if (!contact && street.length > 1 && isName(street.at(-1)!)) {
      contact = street.pop()!
      info = street.join(' ')
    }
  }
  else {
    const pieces = text.split(' ').filter(Boolean)
    contact = pieces.find(isName) ?? ''
    // Without a region only what reads as a street is kept as one.
    info = pieces.filter(p => p !== contact && PLACE_WORDS.test(p)).join(' ')
  }
  return {
    contact,
    mobile,
    region: match && regionChoice(match.levels.map(({ code, name }) => ({ code, name }))),
    info,
  }
}
