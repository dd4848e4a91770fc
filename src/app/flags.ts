/** Whether an action flag of the service is on: 0, "0", false, null, undefined and "" are off. */
export function isOn(flag: unknown): boolean {
  if (flag === null || flag === undefined || flag === false || flag === '')
    return false
  if (typeof flag === 'string')
    return flag.trim() !== '' && Number(flag) !== 0
  return Boolean(flag)
}
