/*
 * Checks how a route leads to a page component: pageLoader finds the file for a path, PageMissing
 * is the view for a route that has none, and loadPage holds pages back until the function given to
 * holdPagesFor has resolved. The entry page is exempt from the hold.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { pageLoader } from '@/platform/runtime/page-files'
import PageMissing from '@/platform/browser/view/PageMissing.vue'

describe('page files', () => {
  it.each([
    ['pages/Home/none', false],
    ['pages/SubPackages/Mine/none', false],
    ['pages/SubPackages/Nowhere/index', false],
    ['pages/Home/index', true],
    ['pages/SubPackages/Merchant/checkAccept', true],
  ])('%s has a loader: %s', (path, found) => {
    expect(pageLoader(path) !== undefined).toBe(found)
  })

  it('a route without a file shows its title as not available', () => {
    const view = mount(PageMissing, { props: { title: '验收' } })
    expect(view.find('.app-page-missing__title').text()).toBe('验收')
    expect(view.text()).toContain('该页面暂未开放')
  })
})

describe('pages held for what they need', () => {
  it('every page but the entry page renders only once the hold has loaded; a failed hold is asked again', async () => {
    const { ENTRY_PAGE } = await import('@/platform/runtime/page-table')
    const { holdPagesFor, loadPage } = await import('@/platform/runtime/page-load')
    let calls = 0
    let release!: () => void
    // The first call fails and the second stays open until release is called, so one function
    // covers both the failed and the slow hold.
    holdPagesFor(() => {
      calls++
      if (calls === 1) return Promise.reject(new Error('offline'))
      return new Promise<void>((resolve) => (release = resolve))
    })
    await expect(loadPage('pages/Home/none')).rejects.toThrow('offline')
    // Loading the entry page does not call the hold; the final count of 2 comes from the two loads
    // of 'pages/Home/none'.
    expect(await loadPage(ENTRY_PAGE)).toBeDefined()
    // A path without a file: the page table settles at once, so only the hold keeps it waiting.
    let settled = false
    const page = loadPage('pages/Home/none').then(() => (settled = true))
    // Gives the load time to finish too early; without this wait the check below would pass even
    // if the hold were ignored.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(settled).toBe(false)
    release()
    await page
    expect(settled).toBe(true)
    expect(calls).toBe(2)
    holdPagesFor(() => Promise.resolve())
  }, 30_000)
})
