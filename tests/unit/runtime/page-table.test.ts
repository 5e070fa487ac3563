/*
 * Pins the content of the route table: how many pages it has, how they are grouped, which are
 * roots or tabs, and their bar, title and refresh settings. findRoute is checked as the lookup
 * over that table, and the app manifest at the end. The counts are exact, so adding or removing a
 * page means changing them here.
 */
import { describe, expect, it } from 'vitest'
import { ENTRY_PAGE, PAGE_TABLE, ROUTE_LIST, TAB_BAR, findRoute } from '@/platform/runtime/page-table'

describe('page table', () => {
  it('holds 86 distinct routes, the entry page first, grouped as the packages are', () => {
    expect(PAGE_TABLE).toHaveLength(86)
    // The Set drops repeated paths, so a size equal to the length rules out duplicates.
    expect(new Set(PAGE_TABLE.map((route) => route.path)).size).toBe(86)
    expect(ROUTE_LIST[0]).toBe(`/${ENTRY_PAGE}`)
    const count = (root: string) =>
      PAGE_TABLE.filter((route) => route.path.startsWith(`pages/SubPackages/${root}/`)).length
    // The seven groups add up to 4 + 21 + 12 + 5 + 9 + 1 + 23 = 75; with the 11 routes outside the
    // packages that gives 86, so no route sits under an uncounted package.
    expect([
      count('Home'),
      count('Mine'),
      count('Mall'),
      count('Merchant'),
      count('Order'),
      count('work'),
      count('Owner'),
    ]).toEqual([4, 21, 12, 5, 9, 1, 23])
    expect(PAGE_TABLE.filter((route) => !route.path.startsWith('pages/SubPackages/'))).toHaveLength(11)
  })

  it('marks the roots and the tab pages', () => {
    expect(PAGE_TABLE.filter((route) => route.isQuit).map((route) => route.path)).toEqual([
      'pages/common/advert',
      'pages/Home/index',
      'pages/Home/order',
      'pages/Home/mine',
      'pages/Home/mall',
    ])
    // The bar has its own order: 'pages/Home/mall' is second here but last among the roots above.
    // The advert page is a root without a tab.
    expect(TAB_BAR.entries.map((entry) => [entry.path, entry.label])).toEqual([
      ['pages/Home/index', '首页'],
      ['pages/Home/mall', '邻汇'],
      ['pages/Home/order', '订单'],
      ['pages/Home/mine', '我的'],
    ])
    for (const entry of TAB_BAR.entries) expect(findRoute(entry.path)?.isTabBar).toBe(true)
  })

  it.each([
    ['pages/common/advert', 'own', ''],
    ['pages/Home/index', 'own', ''],
    ['pages/SubPackages/Mall/storeVip', 'own', ''],
    ['pages/SubPackages/Mine/Login/index', 'white', ''],
    ['pages/SubPackages/Merchant/verificationFailed', 'default', ''],
    ['pages/chat/message', 'green', ''],
    ['pages/SubPackages/Owner/PhoneYellow/detail', 'pale', '黄页详情'],
    ['pages/Home/order', 'white', '订单管理'],
  ])('%s has the %s bar titled "%s"', (path, bar, title) => {
    expect(findRoute(path)).toMatchObject({ bar, title })
  })

  it('marks pull-down refresh only where asked', () => {
    expect(PAGE_TABLE.filter((route) => route.refresh)).toHaveLength(11)
    expect(findRoute('/pages/SubPackages/Mall/list?id=3')?.refresh).toBe(true)
    expect(findRoute('pages/SubPackages/Mall/goodsDetail')?.refresh).toBe(false)
  })

  it('finds routes by address, "/" being the entry page; letter case counts', () => {
    expect(findRoute('/')?.path).toBe(ENTRY_PAGE)
    // The empty address finds nothing, unlike '/', so a blank address does not lead to the entry
    // page.
    expect(findRoute('')).toBeUndefined()
    expect(findRoute('/pages/home/index')).toBeUndefined()
    expect(findRoute('/pages/SubPackages/Owner/Visitor/record?x=1')?.title).toBe('访客预约记录')
  })
})

describe('app manifest', () => {
  it('declares the 26 Android permissions, portrait only, and build settings by name only', async () => {
    const manifest = (await import('@/manifest.json')).default
    expect(manifest.android.permissions).toHaveLength(26)
    expect(new Set(manifest.android.permissions).size).toBe(26)
    expect(manifest.orientation).toEqual(['portrait-primary'])
    expect(manifest.buildSettings.every((name: unknown) => typeof name === 'string')).toBe(true)
    expect(Object.keys(manifest.ios.privacyDescriptions)).toHaveLength(7)
  })
})
