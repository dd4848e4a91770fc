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
  return request.get<ApplicationDetail>('/agent/detail', {}, { ...options, isAuth: true })
}

/** Pass the `idempotencyKey` of the submission: a retry after a lost reply gets the first reply. */
export function addAgent(record: Record<string, unknown>, options?: CallOptions) {
  return request.post<unknown>('/agent/add', record, { ...options, isAuth: true })
}

/** The agent levels of the area agent application. */
export function getAgentLevels(options: CallOptions = {}) {
  return request.get<ChoiceOption[]>('/domain/otherList', {}, { ...options, isAuth: true })
}

export function getSiteDetail(options: CallOptions = {}) {
  return request.get<ApplicationDetail>('/site/detail', {}, { ...options, isAuth: true })
}

export function addSite(record: Record<string, unknown>, options?: CallOptions) {
  return request.post<unknown>('/site/add', record, { ...options, isAuth: true })
}

export function getOperationsDetail(options: CallOptions = {}) {
  return request.get<ApplicationDetail>('/operations/detail', {}, { ...options, isAuth: true })
}

export function addOperations(record: Record<string, unknown>, options?: CallOptions) {
  return request.post<unknown>('/operations/add', record, { ...options, isAuth: true })
}
