export { AgreementType } from '@/app/enums'

export const AGREEMENT_PAGE = '/packageA/pages/agreement/agreement'

/**
 * Asks for the tick that covers both agreements it names.
 */
export const AGREEMENT_REQUIRED_TIP = '请勾选已阅读并同意《服务条款》和《用户协议》'
