export interface SmsCodeExpose {
  /** False while the countdown runs. */
  readonly canGetCode: boolean
  start: () => void
  reset: () => void
}
