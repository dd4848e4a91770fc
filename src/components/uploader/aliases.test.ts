/*
 * Works at the type level alone: a name in UPLOADER_ALIASES that GlobalComponents does not declare
 * fails type checking, not a runtime assertion.
 */
import type { GlobalComponents } from 'vue'
import type { UPLOADER_ALIASES } from './aliases'
import { describe, expectTypeOf, it } from 'vitest'

describe('uploader aliases', () => {
  it('every alias is typed as the uploader for templates', () => {
    expectTypeOf<typeof UPLOADER_ALIASES[number]>().toExtend<keyof GlobalComponents>()
    expectTypeOf<GlobalComponents['imager']>().toEqualTypeOf<GlobalComponents['uploader']>()
  })
})
