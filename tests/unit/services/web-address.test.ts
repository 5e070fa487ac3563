import { describe, expect, it } from 'vitest'
import { openBanner } from '@/components/dorv/components/swiper/home/use-home'
import { isWebAddress, webAddress } from '@/platform/files'
import { memory } from '../../support/unit-setup'

// The one web-address test of the app; `go`, the web view, the download page, rich-text links, the
// banners and the payment link all take an address through it.
describe('webAddress', () => {
  it.each([
    ['http://a.test', 'http://a.test/'],
    ['https://a.test/x?y=1#z', 'https://a.test/x?y=1#z'],
    ['HTTP://a.test', 'http://a.test/'],
    ['HtTpS://A.Test:8443/P', 'https://a.test:8443/P'],
    ['https://a.test/a b', 'https://a.test/a%20b'],
    ['http:evil.example', undefined],
    ['http:evil.example/x', undefined],
    ['https:evil', undefined],
    ['http:/x', undefined],
    ['http:///x', undefined],
    ['http:/\\evil.example', undefined],
    ['http://\\evil.example', undefined],
    ['http://', undefined],
    [' https://a.test', undefined],
    ['https://a.test@b.test', undefined],
    ['https://user:pass@b.test/', undefined],
    ['javascript:alert(1)', undefined],
    ['javascript://a.test/%0Aalert(1)', undefined],
    ['data:text/html,<script>1</script>', undefined],
    ['ftp://a.test/x', undefined],
    ['//a.test', undefined],
    ['/pages/Home/index', undefined],
    ['evil.example/x', undefined],
    ['./x', undefined],
    ['', undefined],
  ])('%j gives %j', (text, parsed) => {
    expect(webAddress(text)).toBe(parsed)
    expect(isWebAddress(text)).toBe(parsed !== undefined)
  })

  it.each([undefined, null, 5, {}, ['https://a.test']])('takes %j for no address', (value) => {
    expect(webAddress(value)).toBeUndefined()
  })
})

describe('banner links', () => {
  it.each([
    ['HTTPS://Shop.test/sale', 'https://shop.test/sale'],
    ['https://shop.test/sale', 'https://shop.test/sale'],
  ])('open %j in the web view as parsed', (link, stored) => {
    openBanner(link)
    expect(memory().control.storage.get('webview_url')).toBe(stored)
    expect(memory().control.runtime.calls).toEqual([{ kind: 'navigateTo', url: '/pages/common/webview' }])
  })

  it.each(['http:evil.example/x', 'Http:/evil.example', 'javascript:alert(1)'])(
    'open nothing for %j',
    (link) => {
      openBanner(link)
      expect(memory().control.runtime.calls).toEqual([])
      expect(memory().control.storage.has('webview_url')).toBe(false)
    },
  )
})
