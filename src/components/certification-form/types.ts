import type { CertificationDetail, ChoiceOption } from '@/api/merchant'
import type { UPLOADER_ALIASES } from '@/components/uploader'

export type CertificationRecord = Record<string, unknown>
/** Which choice list a row offers. */
export type OptionSource = 'cates' | 'discounts' | 'forms'
export type UploaderName = typeof UPLOADER_ALIASES[number]
export type RowCondition = (record: CertificationRecord) => boolean

export type CertificationRow
  = | { type: 'input', key: string, label: string, placeholder: string, hint?: string, inputmode?: 'tel' | 'email' | 'decimal' | 'text', when?: RowCondition }
  /** `key` holds the option's value, `nameKey` its label. */
    | { type: 'choice', key: string, nameKey: string, label: string, placeholder: string, source: OptionSource }
    | { type: 'region', label: string, placeholder: string }
  /** The device position, then the location chooser: `info`, `long`, `lat`. */
    | { type: 'location', label: string, placeholder: string }
    | { type: 'upload', key: string, label: string, component: UploaderName, hint: string, when?: RowCondition }

export interface CertificationGroup {
  rows: CertificationRow[]
  when?: RowCondition
}

/** A field check: the refusal text, or "" when the value passes. */
export interface CertificationRule {
  key: string
  check: (value: unknown, record: CertificationRecord) => string
}

/** Everything that tells one certification form from the other. */
export interface CertificationKind {
  /** Names the form's draft. */
  name: string
  /** Every key of the record, in the order the service knows them; all are sent. */
  keys: readonly string[]
  /** The keys that hold picture lists. */
  listKeys: readonly string[]
  groups: CertificationGroup[]
  rules: CertificationRule[]
  detail: () => Promise<CertificationDetail>
  submit: (record: CertificationRecord) => Promise<unknown>
  options: Record<OptionSource, () => Promise<ChoiceOption[]>>
}
