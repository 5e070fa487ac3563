/*
 * Checks that a query value survives the trip from pageUrl into an address and back. The helper
 * opened plays the receiving page: parseAddress splits the address but leaves values encoded, then
 * decodeText decodes each one once. The last test joins this with go and with the compile-time
 * check on page paths.
 */
import { describe, expect, it } from 'vitest'
import { go } from '@/components/dorv/utils/go'
import { pageUrl, type PagePath } from '@/components/dorv/utils/page-url'
import { decodeText } from '@/components/dorv/utils/strings'
import { parseAddress } from '@/platform/runtime/page-driver'
import { findRoute } from '@/platform/runtime/page-table'
import { memory } from '../../support/unit-setup'

/** What a page opened at the address reads: its route and each query value decoded as the pages do. */
function opened(address: string) {
  const { route, query } = parseAddress(address)
  return {
    route,
    query: Object.fromEntries(Object.entries(query).map(([key, value]) => [key, decodeText(value)])),
  }
}

describe('pageUrl', () => {
  // Unescaped, '7&buy_type=1' would end storeId at 7 and bring in a second buy_type. Text that
  // already looks encoded must be encoded once more, '%' becoming '%25', or the single decoding
  // would change it.
  it.each([
    ['an id with the query separators', { id: 'a&b=c?d#e' }],
    ['a percent sign, a plus and a slash', { id: '50%+1/2' }],
    ['text with spaces and Chinese', { title: '服务 保障', type: 1 }],
    ['an attempt to add a key', { storeId: '7&buy_type=1', buy_type: 2 }],
    ['a flag and a number', { scanType: true, status: 0 }],
    ['text that is already encoded', { id: '%E4%B8%AD' }],
  ])('hands the page %s back as it was given', (_, query) => {
    const address = pageUrl('/pages/SubPackages/Mall/orderCreat', query)
    expect(opened(address)).toEqual({
      route: 'pages/SubPackages/Mall/orderCreat',
      query: Object.fromEntries(Object.entries(query).map(([key, value]) => [key, String(value)])),
    })
  })

  it('keeps the order of the query, gives a missing value as the empty text, and no "?" without a query', () => {
    expect(pageUrl('/pages/SubPackages/Order/orderDetail', { type: 2, id: 'a b' })).toBe(
      '/pages/SubPackages/Order/orderDetail?type=2&id=a%20b',
    )
    expect(pageUrl('/pages/SubPackages/Mall/chooseCoupon', { coupon_id: undefined, storeId: null })).toBe(
      '/pages/SubPackages/Mall/chooseCoupon?coupon_id=&storeId=',
    )
    expect(pageUrl('/pages/Home/mall')).toBe('/pages/Home/mall')
    expect(pageUrl('/pages/Home/mall', {})).toBe('/pages/Home/mall')
  })

  // The expected type errors are checked by the type checker and not by running the test: it
  // complains if a marked line stops being an error.
  it('takes only the pages of the table (a misspelt one fails the type check), and go opens its address', () => {
    memory().control.runtime.stack.push({ route: 'pages/Home/index', query: {}, exposed: {} })
    // @ts-expect-error a misspelt page is no page path
    go(pageUrl('/pages/SubPackages/Mall/goodDetail', { id: 5 }))
    // @ts-expect-error the table's paths go with their leading "/"
    const bare: PagePath = 'pages/SubPackages/Mall/goodsDetail'
    expect(findRoute(bare)?.title).toBe('商品详情')
    go(pageUrl('/pages/SubPackages/Mall/goodsDetail', { id: '5&x=1' }))
    // One call for two uses of go: the misspelt page is refused, and in the other address '&' and
    // '=' are escaped, keeping '5&x=1' a single id.
    expect(memory().control.runtime.calls).toEqual([
      { kind: 'navigateTo', url: '/pages/SubPackages/Mall/goodsDetail?id=5%26x%3D1' },
    ])
  })
})
