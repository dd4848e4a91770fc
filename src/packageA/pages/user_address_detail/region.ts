import type { AddressForm } from '@/api/address'

/** One level of the region picker's choice. */
export interface RegionLevel {
  code: string
  name: string
}

export type RegionFields = Pick<AddressForm, 'province_id' | 'city_id' | 'district_id' | 'region_content'>

/** Vant's area placeholder code: a level left unchosen. */
const EMPTY_CODE = '000000'

/** The picker's selected options as region levels; undefined unless all three levels are chosen. */
export function toRegionLevels(options: readonly ({ text?: unknown, value?: unknown } | undefined)[]): RegionLevel[] | undefined {
  const levels = options.slice(0, 3).map(o => ({ code: String(o?.value ?? ''), name: String(o?.text ?? '') }))
  if (levels.length !== 3 || levels.some(l => !l.code || l.code === EMPTY_CODE || !l.name))
    return undefined
  return levels
}

/** The form's four region fields from a province, city and district. */
export function regionFields([province, city, district]: RegionLevel[]): RegionFields {
  return {
    province_id: province.code,
    city_id: city.code,
    district_id: district.code,
    region_content: `${province.name} ${city.name} ${district.name}`,
  }
}
