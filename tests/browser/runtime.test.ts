import { describe, expect, it } from 'vitest'
import { useBrowserApp } from '../support/browser'

const app = useBrowserApp()

describe('start-up', () => {
  it('posts the device login once before the entry page opens', async () => {
    await app.open()
    expect(app.apiPaths()).toEqual(['app/token/deviceIdToOpenId'])
    expect(await app.topRoute()).toBe('pages/common/advert')
  })
})
