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
