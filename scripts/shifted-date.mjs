// Preload (`node --import`) that moves the wall clock by SHIFT_DAYS days, for `npm run test:dates`.
const days = Number(process.env.SHIFT_DAYS ?? 0)
const shift = days * 86_400_000
const RealDate = Date

class ShiftedDate extends RealDate {
  constructor(...args) {
    if (args.length === 0)
      super(RealDate.now() + shift)
    else
      super(...args)
  }

  static now() {
    return RealDate.now() + shift
  }
}

globalThis.Date = ShiftedDate
