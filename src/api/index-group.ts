import type { LinkObject } from './link'
import type { CallOptions } from '@/service'
import { replies, request } from '@/service'

export interface WebsiteConfig {
  shop_name: string
  shop_logo: string
  home_logo: string
  down_link: string
  [key: string]: unknown
}

export interface LoginConfig {
  /** Enabled login modes: "1" account and password, "2" mobile and SMS code; the first is the initial mode. */
  login_way: string[]
  coerce_mobile: number
  login_agreement: number
  openAgreement: number
  third_auth: number
  wechat_auth: number
}

export interface StyleConfig {
  selected_color: string
  default_color: string
}

export interface TabbarItem {
  name: string
  selected: string
  unselected: string
  link: LinkObject
}

export interface SiteConfigReply {
  website: WebsiteConfig
  login: LoginConfig
  style: StyleConfig
  tabbar: TabbarItem[]
  version: string
  /** Base address of stored pictures; empty means the service host. */
  oss_domain: string
  [key: string]: unknown
}

export function getSiteConfig(options?: CallOptions) {
  return request.get<SiteConfigReply>('/index/config', undefined, { ...options, expect: replies.record })
}

/** Records a visit of this client. */
export function addVisit(terminal: number) {
  return request.post<unknown>('/mall.indexVisit/add', { terminal })
}

export interface AgreementReply {
  title: string
  /** HTML. */
  content: string
}

/** An agreement text by `type` (privacy, service, about, contract, settled); answers signed out too. */
export function getAgreement(type: string) {
  return request.get<AgreementReply>('/index/agreement', { type })
}

/** The carriers a return can be sent with and the address it goes to. */
export interface ReturnSetup {
  express: { id: number | string, name: string }[]
  address: { contact: string, contact_mobile: string, contact_address: string }
}

export function getReturnSetup() {
  return request.get<ReturnSetup>('/index/send')
}
