/*
 * Fetches the hot searches; the call itself asks for no sign-in.
 */
import { request } from '@/service'

export interface HotSearchReply {
  /** 1: show the hot searches. */
  status: number
  data: { name?: string }[]
}

export function getHotSearch() {
  return request.get<HotSearchReply>('/search/hotLists')
}
