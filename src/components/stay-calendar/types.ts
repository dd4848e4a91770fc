export type { DayMark } from './stay-range'
