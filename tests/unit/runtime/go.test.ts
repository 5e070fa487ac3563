/*
 * Checks how go turns an address and a mode into a recorded runtime call. The in-memory platform
 * stands in for the device: go acts on it, and the tests read back its calls, storage and logs.
 * Web addresses travel through the storage key webview_url to a fixed web view page, table pages
 * go out as push, replace or tab switch, and refused input leaves calls and storage untouched.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { go } from '@/components/dorv/utils/go'
import { memory } from '../../support/unit-setup'

const calls = () => memory().control.runtime.calls

beforeEach(() => {
  memory().control.runtime.stack.push({ route: 'pages/Home/index', query: {}, exposed: {} })
})

describe('go', () => {
  // The stored text is the parsed URL's own spelling, not the input: a bare host gains a trailing
  // slash, and a scheme and host in capitals become lower case while the path keeps its 'A'.
  it.each([
    ['a web address with mode 3', 'https://example.com/a?b=1', 3, 'https://example.com/a?b=1'],
    ['a web address with mode 4', 'http://example.com', 4, 'http://example.com/'],
    ['a web address with no mode', 'https://example.com', undefined, 'https://example.com/'],
    ['an upper-case web address', 'HTTPS://Example.com/A', undefined, 'https://example.com/A'],
  ])('opens %s in the web view, as parsed', async (_, address, mode, stored) => {
    go(address, mode)
    expect(memory().control.storage.get('webview_url')).toBe(stored)
    expect(calls()).toEqual([{ kind: 'navigateTo', url: '/pages/common/webview' }])
  })

  // Standard URL parsing accepts an 'http:' address without slashes and fills them in, so a
  // successful parse is not enough to count as a web address.
  it.each([
    ['an address starting with "http" that is not a web address', 'httpx://evil', 1],
    ['a web address without its slashes', 'http:evil.example/x', 1],
    ['an upper-case one without its slashes', 'HTTP:evil.example/x', 1],
    ['a javascript address', 'javascript:alert(1)', 1],
    ['a path outside the page table', '/pages/nowhere/page', 1],
    ['the empty address', '', 1],
    ['a short address', '/pa', 2],
    ['an unknown mode', '/pages/SubPackages/Mall/cart', 7],
    ['a count of 0', 0, 4],
    ['a non-tab page with mode 3', '/pages/SubPackages/Mall/cart', 3],
  ])('does nothing with %s', (_, address, mode) => {
    go(address as string, mode)
    expect(calls()).toEqual([])
    expect(memory().control.storage.has('webview_url')).toBe(false)
  })

  it('logs a refused address without its query', () => {
    go('/pages/nowhere?token=abc')
    expect(JSON.stringify(memory().control.logs)).not.toContain('abc')
    // Without this count the check above would also pass when nothing was logged at all.
    expect(memory().control.logs).toHaveLength(1)
  })

  // A tab page turns push and replace into switchTab, and its query is dropped:
  // '/pages/Home/order?x=1' opens as '/pages/Home/order'. With mode 4 the address is a step count,
  // as a number or as text, so '2' becomes delta 2.
  it.each([
    [
      'pushes by default',
      '/pages/SubPackages/Owner/Visitor/record',
      undefined,
      { kind: 'navigateTo', url: '/pages/SubPackages/Owner/Visitor/record' },
    ],
    [
      'pushes with its query',
      '/pages/SubPackages/Mall/goodsDetail?id=5',
      1,
      { kind: 'navigateTo', url: '/pages/SubPackages/Mall/goodsDetail?id=5' },
    ],
    [
      'replaces with mode 2',
      '/pages/SubPackages/Mall/cart',
      2,
      { kind: 'redirectTo', url: '/pages/SubPackages/Mall/cart' },
    ],
    ['switches tab with mode 3', '/pages/Home/mall', 3, { kind: 'switchTab', url: '/pages/Home/mall' }],
    [
      'switches tab for a tab page given to push',
      '/pages/Home/order?x=1',
      1,
      { kind: 'switchTab', url: '/pages/Home/order' },
    ],
    [
      'switches tab for a tab page given to replace',
      '/pages/Home/mine',
      2,
      { kind: 'switchTab', url: '/pages/Home/mine' },
    ],
    ['goes back by 1', 1, 4, { kind: 'navigateBack', delta: 1 }],
    ['goes back by 2', '2', 4, { kind: 'navigateBack', delta: 2 }],
  ])('%s', (_, address, mode, call) => {
    go(address as string, mode)
    expect(calls()).toEqual([call])
  })
})
