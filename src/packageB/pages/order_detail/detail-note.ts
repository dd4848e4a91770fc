/** What the header says under the state text, by the booking's `status` (compared as a number). */
export type DetailNote
  = | { kind: 'countdown' }
    | { kind: 'text', text: string }
    | { kind: 'none' }

export function detailNote(status: unknown, remainMs: number): DetailNote {
  if (status === '' || status === null || status === undefined)
    return { kind: 'none' }
  switch (Number(status)) {
    case 0:
      return remainMs > 0 ? { kind: 'countdown' } : { kind: 'none' }
    case 1:
      return { kind: 'text', text: '请尽快到酒店办理手续' }
    case 2:
    case 3:
      return { kind: 'text', text: '入住之后将不可取消哦~' }
    case 4:
      // A closed booking was never stayed in: no thanks for the stay.
      return { kind: 'text', text: '订单已关闭' }
    default:
      return { kind: 'none' }
  }
}
