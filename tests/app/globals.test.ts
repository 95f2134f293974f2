/*
 * Checks that the global properties installed on a Vue app are the very functions of the request
 * layer, compared by identity, so pages sort and serialise exactly as requests do.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import { installPageUtilities } from '@/app/globals'
import { objKeySort, serialize } from '@/utils/request'

describe('page utilities', () => {
  it('hand pages the request layer\'s key sort and serialisation', () => {
    const app = createApp({})
    installPageUtilities(app)
    const { objKeySort: pageSort, serialize: pageSerialize } = app.config.globalProperties as Record<string, unknown>
    expect(pageSort).toBe(objKeySort)
    expect(pageSerialize).toBe(serialize)
  })
})
