import type { ToRefs } from 'vue'
import { defineStore } from 'pinia'
import { reactive, toRefs } from 'vue'
import { usePlatform } from '@/platform'

/** The address a settlement page delivers to, as chosen from the address list. */
export interface ChosenAddressRecord {
  id: number | string
  contact: string
  mobile: string
  province_id: number | string
  city_id: number | string
  district_id: number | string
  info: string
  is_default: number | boolean
  region_content: string
}

/** The pick-up site chosen from the site list: `title` (the site's name) in place of `contact`. */
export type ChosenSiteRecord = Omit<ChosenAddressRecord, 'contact'> & { title: string }

function emptyAddress(): ChosenAddressRecord {
  return { id: '', contact: '', mobile: '', province_id: '', city_id: '', district_id: '', info: '', is_default: 0, region_content: '' }
}

function emptySite(): ChosenSiteRecord {
  return { id: '', title: '', mobile: '', province_id: '', city_id: '', district_id: '', info: '', is_default: 0, region_content: '' }
}

/** A list is in choose mode when its `type` query is any non-empty text ("false" included). */
export function isChooseMode(type: unknown): boolean {
  return type !== undefined && type !== null && type !== false && String(type) !== ''
}

export interface ChosenRecordStore<F> {
  /**
   * In choose mode copies every field of the tapped item (a field it lacks becomes empty) and goes
   * back one page; otherwise does nothing.
   */
  onSelect: (item: Partial<Record<keyof F, unknown>> | null | undefined, type: unknown) => void
}

function useChosenRecord<F extends object>(start: () => F): ToRefs<F> & ChosenRecordStore<F> {
  const fields = toRefs(reactive(start())) as ToRefs<F>
  function onSelect(item: Partial<Record<keyof F, unknown>> | null | undefined, type: unknown): void {
    if (!isChooseMode(type))
      return
    const empty = start()
    for (const key of Object.keys(empty) as (keyof F)[]) {
      const value = item?.[key]
      ;(fields[key] as { value: unknown }).value = value === undefined || value === null ? empty[key] : value
    }
    const { navigation, logger } = usePlatform()
    navigation.navigateBack().catch(error => logger.warn('chosen: back', error))
  }
  return { ...fields, onSelect }
}

/** ChosenAddress: kept for the app's lifetime; settlement pages watch it. */
export const useChosenAddress = defineStore('chosen-address', () => useChosenRecord(emptyAddress))

/** ChosenSite: the pick-up site counterpart of ChosenAddress. */
export const useChosenSite = defineStore('chosen-site', () => useChosenRecord(emptySite))
