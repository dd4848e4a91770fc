/** What a confirmed region gives: the three codes (texts) and the three names joined by single spaces. */
export interface RegionChoice {
  province_id: string
  city_id: string
  district_id: string
  region_content: string
}

/** One level of the picker's choice. */
export interface RegionLevel {
  code: string
  name: string
}

/** Vant's area placeholder code: a level left unchosen. */
const EMPTY_CODE = '000000'

/** The picker's selected options as region levels; undefined unless all three levels are chosen. */
export function toRegionLevels(options: readonly ({ text?: unknown, value?: unknown } | undefined)[]): RegionLevel[] | undefined {
  const levels = options.slice(0, 3).map(o => ({ code: String(o?.value ?? ''), name: String(o?.text ?? '') }))
  if (levels.length !== 3 || levels.some(l => !l.code || l.code === EMPTY_CODE || !l.name))
    return undefined
  return levels
}

/** The region fields of a record from a province, city and district. */
export function regionChoice([province, city, district]: RegionLevel[]): RegionChoice {
  return {
    province_id: province.code,
    city_id: city.code,
    district_id: district.code,
    region_content: `${province.name} ${city.name} ${district.name}`,
  }
}

export type AreaList = typeof import('@vant/area-data')['areaList']

let table: Promise<AreaList> | undefined

/** The region table, fetched once when first needed (it is large); a failed fetch is tried again next time. */
export function loadRegionTable(): Promise<AreaList> {
  table ??= import('@vant/area-data').then(m => m.areaList).catch((error: unknown) => {
    table = undefined
    throw error
  })
  return table
}
