import type { CallOptions } from '@/service'
import { request } from '@/service'

/** The service's application record: whatever keys it holds; a form takes only its own. */
export type ApplicationDetail = Record<string, unknown> | null

/** An option of a single-column choice: `label` shown, `value` sent. */
export interface ChoiceOption {
  label: string
  value: string | number
}

export function getAgentDetail(options: CallOptions = {}) {
  return request.get<ApplicationDetail>('/agent/detail', {}, options)
}

export function addAgent(record: Record<string, unknown>) {
  return request.post<unknown>('/agent/add', record)
}

/** The agent levels of the area agent application. */
export function getAgentLevels(options: CallOptions = {}) {
  return request.get<ChoiceOption[]>('/domain/otherList', {}, options)
}

export function getSiteDetail(options: CallOptions = {}) {
  return request.get<ApplicationDetail>('/site/detail', {}, options)
}

export function addSite(record: Record<string, unknown>) {
  return request.post<unknown>('/site/add', record)
}

export function getOperationsDetail(options: CallOptions = {}) {
  return request.get<ApplicationDetail>('/operations/detail', {}, options)
}

export function addOperations(record: Record<string, unknown>) {
  return request.post<unknown>('/operations/add', record)
}
