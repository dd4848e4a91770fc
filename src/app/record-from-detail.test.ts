/*
 * Pins how an unknown reply becomes a record with a fixed key set. A table varies how complete the
 * reply is, and a separate case covers copying and inheritance.
 */
import { describe, expect, it } from 'vitest'
import { recordFromDetail } from './record-from-detail'

const KEYS = ['name', 'mobile', 'level', 'images'] as const

describe('recordFromDetail', () => {
  it.each([
    ['a full reply with extra keys', { name: '张三', mobile: '139', level: 0, images: ['/a.png'], extra: 1 }, { name: '张三', mobile: '139', level: 0, images: ['/a.png'] }],
    ['missing and null keys', { name: '张三', mobile: null }, { name: '张三', mobile: '', level: '', images: [] }],
    ['a list sent as ""', { images: '' }, { name: '', mobile: '', level: '', images: [] }],
    ['no reply at all', null, { name: '', mobile: '', level: '', images: [] }],
    ['an array reply', [], { name: '', mobile: '', level: '', images: [] }],
  ])('fills exactly the keys from %s', (_, detail, record) => {
    expect(recordFromDetail(KEYS, detail, ['images'])).toEqual(record)
  })

  it('copies lists and ignores inherited keys', () => {
    const images = ['/a.png']
    // The reply owns only `images`; `name` sits on its prototype, so the own-property check must
    // yield ''. `toBe` compares identity: a list shared with the reply would fail even with equal
    // contents.
    const record = recordFromDetail(KEYS, Object.assign(Object.create({ name: 'inherited' }), { images }), ['images'])
    expect(record.images).not.toBe(images)
    expect(record.name).toBe('')
  })
})
