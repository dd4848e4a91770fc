// Hotels: the directory, stays (check-in and check-out days) and room bookings, which are paid
// through the payable source "hotel". All amounts are integer cents.

import type { SeedHotel, SeedRoom } from '../seed/hotels.js'
import type { Store, User } from '../store.js'
import type { Point } from './geo.js'
import type { Cents } from './money.js'
import { ApiError } from '../api.js'
import { SEED_HOTELS } from '../seed/hotels.js'
import { formatTime } from '../store.js'
import { merchantDistance, placeDetail } from './geo.js'
import { formatCents, timesCents, toCents } from './money.js'
import { payWayName, registerPayable } from './payable.js'

/** The longest stay one booking may cover. */
export const MAX_NIGHTS = 30
/** How far ahead a stay may start. */
export const MAX_DAYS_AHEAD = 180

const DAY_MS = 86_400_000
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

export enum BookingStatus {
  UNPAID = 0,
  TO_CHECK_IN = 1,
  DONE = 2,
  CLOSED = 4,
}

const STATUS_TEXT: Record<BookingStatus, string> = {
  [BookingStatus.UNPAID]: '待付款',
  [BookingStatus.TO_CHECK_IN]: '待入住',
  [BookingStatus.DONE]: '已完成',
  [BookingStatus.CLOSED]: '已关闭',
}

// ---------------------------------------------------------------------------------------------
// Days of a stay: "YYYY-MM-DD" texts, counted as whole days so that no clock change shifts them.

/** The day number (days since 1970-01-01) of a "YYYY-MM-DD" text, or undefined for anything else. */
export function dayNumber(text: string): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!match)
    return undefined
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const ms = Date.UTC(y, m - 1, d)
  const back = new Date(ms)
  return back.getUTCFullYear() === y && back.getUTCMonth() === m - 1 && back.getUTCDate() === d ? ms / DAY_MS : undefined
}

function dayText(day: number): string {
  return new Date(day * DAY_MS).toISOString().slice(0, 10)
}

/** Today's day number in the service's local time. */
function today(store: Store): number {
  const now = store.now()
  return Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()) / DAY_MS
}

function dayNote(day: number, todayNumber: number): string {
  if (day === todayNumber)
    return '今天'
  if (day === todayNumber + 1)
    return '明天'
  return WEEKDAYS[new Date(day * DAY_MS).getUTCDay()]
}

function displayDate(day: number): string {
  const d = new Date(day * DAY_MS)
  return `${String(d.getUTCMonth() + 1).padStart(2, '0')}月${String(d.getUTCDate()).padStart(2, '0')}日`
}

export interface Stay {
  starttime: string
  startdate: string
  startinfo: string
  endtime: string
  enddate: string
  endinfo: string
  /** Nights. */
  quantity: number
  /** The day the calendar opens on. */
  date: string
  selected: { date: string, info: string }[]
}

/**
 * The stay from a check-in and a check-out day; both empty means tonight. Refuses a day that is
 * not a day, a check-in before today, a check-out not after the check-in, and overlong stays.
 */
export function computeStay(store: Store, startTime: string, endTime: string): Stay {
  const now = today(store)
  const start = startTime.trim() === '' && endTime.trim() === '' ? now : dayNumber(startTime.trim())
  const end = startTime.trim() === '' && endTime.trim() === '' ? now + 1 : dayNumber(endTime.trim())
  if (start === undefined || end === undefined)
    throw new ApiError('请选择入住和离店日期')
  if (start < now)
    throw new ApiError('入住日期不能早于今天')
  if (start > now + MAX_DAYS_AHEAD)
    throw new ApiError(`仅可预订${MAX_DAYS_AHEAD}天内的房间`)
  if (end <= start)
    throw new ApiError('离店日期须晚于入住日期')
  if (end - start > MAX_NIGHTS)
    throw new ApiError(`单次最多预订${MAX_NIGHTS}晚`)
  const starttime = dayText(start)
  const endtime = dayText(end)
  return {
    starttime,
    startdate: displayDate(start),
    startinfo: dayNote(start, now),
    endtime,
    enddate: displayDate(end),
    endinfo: dayNote(end, now),
    quantity: end - start,
    date: starttime,
    selected: [{ date: starttime, info: '入住' }, { date: endtime, info: '离店' }],
  }
}

// ---------------------------------------------------------------------------------------------
// The directory

export function findHotel(id: number): SeedHotel | undefined {
  return SEED_HOTELS.find(h => h.id === id)
}

function findRoom(skuId: number): { hotel: SeedHotel, room: SeedRoom } | undefined {
  for (const hotel of SEED_HOTELS) {
    const room = hotel.rooms.find(r => r.rooms_sku_id === skuId)
    if (room)
      return { hotel, room }
  }
  return undefined
}

function minRoomPrice(hotel: SeedHotel): Cents {
  return Math.min(...hotel.rooms.map(r => toCents(r.price)))
}

const hotelImage = (id: number) => `/demo-img/hotel-${id}.svg`

/** Hotels of a category (all for none) whose title, address or district holds every keyword. */
export function hotelRows(input: { categoryId?: number, keywords: string[], from?: Point }) {
  return SEED_HOTELS
    .filter(h => input.categoryId === undefined || h.category_id === input.categoryId)
    .filter(h => input.keywords.every(word => `${h.title} ${h.info} ${h.district}`.includes(word)))
    .map(h => ({
      id: h.id,
      image: hotelImage(h.id),
      title: h.title,
      info: h.info,
      district: { name: h.district },
      award: { contribute: h.contribute },
      per_capita: formatCents(minRoomPrice(h)),
      score: h.score,
      distance: merchantDistance(h, input.from),
    }))
}

/** A hotel as the detail shows it, with its room types. */
export function hotelDetail(hotel: SeedHotel, from: Point | undefined) {
  return {
    id: hotel.id,
    title: hotel.title,
    images: [1, 2, 3].map(n => `/demo-img/hotel-${hotel.id}-${n}.svg?w=750&h=500`),
    per_capita: formatCents(minRoomPrice(hotel)),
    contribute: hotel.contribute,
    ...placeDetail(hotel, from),
    goods: hotel.rooms.map(r => ({
      rooms_sku_id: r.rooms_sku_id,
      image: `/demo-img/room-${r.rooms_sku_id}.svg`,
      name: r.name,
      descript: r.descript,
      all_sale_num: r.all_sale_num,
      line_price: r.line_price,
      price: r.price,
    })),
  }
}

// ---------------------------------------------------------------------------------------------
// Bookings

export interface Booking {
  id: number
  sn: string
  user_id: number
  hotel_id: number
  rooms_sku_id: number
  /** The line id of the booked room. */
  line_id: number
  start: string
  end: string
  nights: number
  guest: string
  mobile: string
  room_price_cents: Cents
  amount_cents: Cents
  status: BookingStatus
  create_time: number
  /** Epoch ms when an unpaid booking closes by itself. */
  cancel_time: number
  pay_time: number
  pay_way: number
  /** Epoch ms the stay was done, 0 before. */
  confirm_time: number
}

interface BookingState {
  list: Booking[]
  nextId: number
  nextLineId: number
}

function state(store: Store): BookingState {
  // Bookings from 60001 and their room lines from 65001, apart from every other kind of id.
  return store.bucket('hotel-bookings', () => ({ list: [] as Booking[], nextId: 60001, nextLineId: 65001 }))
}

/** Moves bookings on by the clock: unpaid ones close at their deadline, stays end on their check-out day. */
function refresh(store: Store, booking: Booking): Booking {
  const now = store.now().getTime()
  if (booking.status === BookingStatus.UNPAID && now >= booking.cancel_time)
    booking.status = BookingStatus.CLOSED
  if (booking.status === BookingStatus.TO_CHECK_IN && today(store) >= (dayNumber(booking.end) ?? Infinity)) {
    booking.status = BookingStatus.DONE
    booking.confirm_time = now
  }
  return booking
}

function remainSeconds(store: Store, booking: Booking): number {
  if (booking.status !== BookingStatus.UNPAID)
    return 0
  return Math.max(0, Math.ceil((booking.cancel_time - store.now().getTime()) / 1000))
}

function ownBooking(store: Store, user: User, id: number): Booking {
  const booking = state(store).list.find(b => b.id === id && b.user_id === user.id)
  if (!booking)
    throw new ApiError('订单不存在')
  return refresh(store, booking)
}

export interface BookingInput {
  rooms_sku_id?: number | string
  start_time?: string
  end_time?: string
  user_remark?: string
}

/** The room and the stay of a booking request, priced: the room's price times the nights. */
function priced(store: Store, input: BookingInput) {
  const skuId = Number(input.rooms_sku_id)
  const found = Number.isInteger(skuId) && skuId > 0 ? findRoom(skuId) : undefined
  if (!found)
    throw new ApiError('房型不存在')
  if (Number(found.hotel.trade_status) !== 0 || found.hotel.trade_status === '')
    throw new ApiError('该酒店暂停营业，无法预订')
  const stay = computeStay(store, String(input.start_time ?? ''), String(input.end_time ?? ''))
  const roomPrice = toCents(found.room.price)
  return { ...found, stay, roomPrice, amount: timesCents(roomPrice, stay.quantity) }
}

/** The settlement of a booking request. */
export function settleBooking(store: Store, input: BookingInput) {
  const { hotel, room, stay, roomPrice, amount } = priced(store, input)
  return {
    merchant_name: hotel.title,
    list: [{
      goods: { name: room.name, descript: room.descript, image: `/demo-img/room-${room.rooms_sku_id}.svg` },
      num: stay.quantity,
      price: formatCents(roomPrice),
    }],
    startdate: stay.startdate,
    enddate: stay.enddate,
    starttime: stay.starttime,
    endtime: stay.endtime,
    all_money: formatCents(amount),
    default_address: {},
  }
}

/** Places a booking, waiting for payment until the shop orders' cancel setting runs out. */
export function addBooking(store: Store, user: User, input: BookingInput) {
  const guest = String(input.user_remark ?? '').trim()
  if (!guest)
    throw new ApiError('请输入住客姓名')
  const { hotel, room, stay, roomPrice, amount } = priced(store, input)
  const s = state(store)
  const now = store.now().getTime()
  const id = s.nextId++
  const booking: Booking = {
    id,
    sn: `H${formatTime(new Date(now)).replace(/\D/g, '')}${id}`,
    user_id: user.id,
    hotel_id: hotel.id,
    rooms_sku_id: room.rooms_sku_id,
    line_id: s.nextLineId++,
    start: stay.starttime,
    end: stay.endtime,
    nights: stay.quantity,
    guest,
    mobile: user.mobile,
    room_price_cents: roomPrice,
    amount_cents: amount,
    status: BookingStatus.UNPAID,
    create_time: now,
    cancel_time: now + Math.max(1, store.settings.orderAutoCancelSeconds) * 1000,
    pay_time: 0,
    pay_way: 0,
    confirm_time: 0,
  }
  s.list.push(booking)
  return { id, sn: booking.sn, order_amount: formatCents(amount), auto_cancel_remain_time: remainSeconds(store, booking) }
}

function bookingRow(store: Store, b: Booking) {
  const found = findRoom(b.rooms_sku_id)
  const unpaid = b.status === BookingStatus.UNPAID
  return {
    id: b.id,
    order_no: b.sn,
    status: b.status,
    status_text: STATUS_TEXT[b.status],
    goods: [{
      id: b.line_id,
      rooms_image: `/demo-img/room-${b.rooms_sku_id}.svg`,
      rooms_name: found?.room.name ?? '',
      rooms_sku_value: [...(found?.room.spec ?? []), `${b.start} 至 ${b.end}`],
      rooms_price: formatCents(b.room_price_cents),
      rooms_num: b.nights,
    }],
    total_goods_num: 1,
    need_pay_money: formatCents(b.amount_cents),
    auto_cancel_remain_time: remainSeconds(store, b),
    can_cancel: unpaid ? 1 : 0,
    can_pay: unpaid ? 1 : 0,
    can_confirm: 0,
    can_comment: 0,
    can_see_logistics: 0,
  }
}

/** The user's bookings, newest first; `status` undefined lists every state. */
export function bookingRows(store: Store, user: User, status: BookingStatus | undefined) {
  return state(store).list.filter(b => b.user_id === user.id).map(b => refresh(store, b)).filter(b => status === undefined || b.status === status).sort((a, b) => b.create_time - a.create_time || b.id - a.id).map(b => bookingRow(store, b))
}

export function cancelBooking(store: Store, user: User, id: number): void {
  const booking = ownBooking(store, user, id)
  if (booking.status !== BookingStatus.UNPAID)
    throw new ApiError('该订单无法取消')
  booking.status = BookingStatus.CLOSED
}

export function bookingDetail(store: Store, user: User, id: number) {
  const b = ownBooking(store, user, id)
  const hotel = findHotel(b.hotel_id)
  return {
    ...bookingRow(store, b),
    merchant_name: hotel?.title ?? '',
    address_contact: b.guest,
    address_mobile: b.mobile,
    address_content: hotel?.info ?? '',
    order_course: [],
    start_time: b.start,
    end_time: b.end,
    order_amount: formatCents(b.amount_cents),
    total_amount: formatCents(b.amount_cents),
    total_goods_price: formatCents(b.amount_cents),
    create_time: formatTime(new Date(b.create_time)),
    express_confirm_time: b.confirm_time ? formatTime(new Date(b.confirm_time)) : '',
    pay_way_text: b.pay_way ? payWayName(b.pay_way) : '',
  }
}

registerPayable<Booking>('hotel', {
  find: (store, userId, id) => {
    const booking = state(store).list.find(b => b.id === id && b.user_id === userId)
    return booking && refresh(store, booking)
  },
  view: (store, b) => ({
    id: b.id,
    sn: b.sn,
    amountCents: b.amount_cents,
    paid: b.pay_time > 0,
    payable: b.status === BookingStatus.UNPAID && remainSeconds(store, b) > 0,
    remainSeconds: remainSeconds(store, b),
    payTime: b.pay_time,
    payWay: b.pay_way,
  }),
  markPaid: (store, b, way) => {
    refresh(store, b)
    if (b.pay_time > 0)
      throw new ApiError('订单已支付，请勿重复支付')
    if (b.status !== BookingStatus.UNPAID)
      throw new ApiError('订单已关闭，无法支付')
    b.status = BookingStatus.TO_CHECK_IN
    b.pay_way = way.id
    b.pay_time = store.now().getTime()
  },
  defaultReturnPath: '/packageB/pages/order_list/order_list',
})
