// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import RichText from '@/components/dorv/components/text/rich-text/rich-text.vue'
import { renderHtml } from '@/components/dorv/components/text/rich-text/sanitize'
import { linkKind } from '@/components/dorv/components/text/rich-text/use-rich-text'
import { config } from '@/components/dorv/utils/config'
import { memory } from '../support/unit-setup'

describe('preparing rich text', () => {
  // The input mixes upper case, mixed case and a self-closed picture. The table's own
  // `border-spacing:9px` gives way to the fixed style while its `border` survives, and `<imgx>` is
  // a different element, so only two pictures are found.
  it('sets the table and picture styles on every table and picture, in any case, over their own', () => {
    const host = document.createElement('div')
    host.innerHTML = renderHtml(
      '<TABLE border="1" style="border-spacing:9px"><tr><td><Img src="a.png"></td></tr></TABLE><img/><imgx>',
    )
    expect(host.querySelector('table')!.getAttribute('style')).toBe('border-spacing: 0;')
    expect(host.querySelector('table')!.getAttribute('border')).toBe('1')
    expect([...host.querySelectorAll('img')].map((img) => img.getAttribute('style'))).toEqual([
      'width:100% !important;',
      'width:100% !important;',
    ])
  })

  // Adding the styles by searching the text for `<img` or `<table` would write into these
  // attribute values and break them; the value read back from the parsed element must equal the
  // one put in.
  it.each([
    ['title', '<p title="a <img src=x> b">x</p>', 'p', 'a <img src=x> b'],
    ['alt', '<img alt="<table>" src="a.png">', 'img', '<table>'],
    ['data-flag', '<img data-flag="<IMG" src="a.png">', 'img', '<IMG'],
  ])('keeps a %s attribute that holds a tag name whole', (attribute, html, selector, value) => {
    const host = document.createElement('div')
    host.innerHTML = renderHtml(html)
    expect(host.querySelector(selector)!.getAttribute(attribute)).toBe(value)
  })

  it('applies them to a value that arrives after the view was created', async () => {
    // Without `html` the view is empty; the styles must then be applied again when the prop
    // changes, not just at creation.
    const wrapper = mount(RichText)
    expect(wrapper.element.innerHTML).toBe('')
    await wrapper.setProps({ html: '<table><tr><td>x</td></tr></table><img src="a.png">' })
    expect(wrapper.find('table').attributes('style')).toBe('border-spacing: 0;')
    expect(wrapper.find('img').attributes('style')).toBe('width:100% !important;')
  })

  // Each pattern is matched against the whole output, text included, so the harmless text in the
  // samples avoids the forbidden words. `style>` aims at the tag and would not object to a style
  // attribute. An output stripped of everything would pass here too; the next test covers what has
  // to remain.
  it.each([
    ['<img src=x onerror="window.hit=1">', /onerror/],
    ['<script>window.hit=1</script><p>text</p>', /script/],
    ['<a href="javascript:window.hit=1">go</a>', /javascript/],
    ['<a href="data:text/html,<script>1</script>">go</a>', /data:/],
    ['<iframe src="https://evil.test"></iframe>', /iframe/],
    ['<form action="https://evil.test"><input name="a"><button>go</button></form>', /form|input|button/],
    ['<object data="x.swf"></object><embed src="x.swf">', /object|embed/],
    ['<svg><script>1</script></svg><math></math>', /svg|math|script/],
    ['<style>body{display:none}</style><p>x</p>', /style>/],
    ['<p onclick="1" onmouseover="2">x</p>', /on(click|mouseover)/],
  ])('removes what could run or leave: %s', (html, forbidden) => {
    expect(renderHtml(html)).not.toMatch(forbidden)
  })

  it('keeps ordinary text, links and the tap marks', () => {
    const html = renderHtml(
      '<p style="color:red">hi <a href="https://a.test/x.docx" data-appid="wx1">doc</a><img src="b.png" data-flag="1"></p>',
    )
    expect(html).toContain('style="color:red"')
    expect(html).toContain('href="https://a.test/x.docx"')
    expect(html).toContain('data-appid="wx1"')
    expect(html).toContain('data-flag="1"')
  })
})

describe('taps in rich text', () => {
  // A document is recognised by the end of the path, whatever its case: `?v=2` does not disturb
  // it, while `.docx.html` and a name in the query do not count. The web view takes the configured
  // host and its subdomains, compared at a dot, so `evillinks.test` fails, and text before an `@`
  // is not the host. `http:` without two slashes is refused although a URL parser would repair it.
  // An app id makes other links open a mini-program, even with an empty address, and one of blanks
  // counts as none.
  it.each([
    ['https://files.test/a/agreement.doc', '', 'document'],
    ['HTTP://files.test/a/AGREEMENT.DOCX?v=2', '', 'document'],
    ['https://files.test/a.docx.html', '', 'none'],
    ['https://files.test/page?name=a.doc', '', 'none'],
    ['ftp://files.test/a.doc', '', 'none'],
    ['https://links.test/page', '', 'webview'],
    ['HTTPS://SUB.links.test/x', '', 'webview'],
    ['http:links.test/page', '', 'none'],
    ['http:/links.test/agreement.doc', '', 'none'],
    ['https://links.test@evil.test/page', '', 'none'],
    ['https://m.shop.links.test/page', '', 'webview'],
    ['https://links.test.evil.test/page', '', 'none'],
    ['https://evillinks.test/page', '', 'none'],
    ['https://other.test/page', 'wx42', 'miniProgram'],
    ['/pages/x', 'wx42', 'miniProgram'],
    ['', 'wx42', 'miniProgram'],
    ['https://other.test/page', '', 'none'],
    ['https://other.test/page', '  ', 'none'],
  ])('%j with app id %j is a %s link', (href, appid, kind) => {
    expect(linkKind({ href, appid }, 'links.test')).toBe(kind)
  })

  it('reads the web-link domain setting without its scheme or case', () => {
    // The setting is reduced to its bare host before comparing. An empty one matches no host at
    // all, so web links are then off.
    expect(linkKind({ href: 'https://a.links.test/', appid: '' }, 'HTTPS://Links.Test/')).toBe('webview')
    expect(linkKind({ href: 'https://a.links.test/', appid: '' }, '')).toBe('none')
  })

  // Taps a link in a view attached to the document and returns the native event, so callers can
  // see whether the browser's own navigation was stopped. Opening is asynchronous, so promises are
  // flushed before the view is removed.
  async function tapLink(attributes: string) {
    const wrapper = mount(RichText, { props: { html: `<a ${attributes}>link</a>` }, attachTo: document.body })
    const link = wrapper.find('a')
    // It must be cancelable, or `defaultPrevented` would stay false whatever the handler does.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    link.element.dispatchEvent(event)
    await flushPromises()
    wrapper.unmount()
    return event
  }

  it('downloads and opens a document, or says why not', async () => {
    const { control } = memory()
    const event = await tapLink('href="https://files.test/rules.docx"')
    expect(event.defaultPrevented).toBe(true)
    expect(control.files.downloads).toEqual(['https://files.test/rules.docx'])
    expect(control.files.opened).toHaveLength(1)

    // From here downloads fail with this message. The single dialog expected below also shows that
    // the successful download before it raised none.
    control.files.failDownload = 'downloadFile:fail timeout'
    await tapLink('href="https://files.test/rules.doc"')
    expect(control.ui.dialogs.map((dialog) => [dialog.options.title, dialog.content])).toEqual([
      ['失败', 'downloadFile:fail timeout'],
    ])
  })

  // The stored address is the parsed form: blanks around it are gone and scheme and host are in
  // lower case, but the path keeps its "A", since case may matter there.
  it.each([
    ['https://shop.links.test/a?b=1', 'https://shop.links.test/a?b=1'],
    [' HTTPS://Shop.Links.test/A ', 'https://shop.links.test/A'],
  ])('opens %j of the web-link domain in the web view as parsed', async (href, stored) => {
    // The setting lives in a shared module object, so it is put back even if the tap throws;
    // otherwise later tests would run with this domain.
    const previous = config.webLinkDomain
    config.webLinkDomain = 'links.test'
    try {
      await tapLink(`href="${href}"`)
    } finally {
      config.webLinkDomain = previous
    }
    const { control } = memory()
    expect(control.storage.get('webview_url')).toBe(stored)
    // The address goes through storage, so the navigation itself names only the page.
    expect(control.runtime.calls.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/common/webview' })
  })

  it('launches a mini-program by its app id alone, and does nothing for other links', async () => {
    const { control } = memory()
    await tapLink('href="https://other.test/" data-appid="wx42"')
    // The link's own address is not handed over: the path is empty.
    expect(control.wechat.launches.map((launch) => [launch.id, launch.path])).toEqual([['wx42', '']])
    // The launch above may have left calls in the record, so the ignored link is judged by the
    // count not growing.
    const before = control.runtime.calls.length
    const event = await tapLink('href="https://other.test/"')
    // The default is stopped even for a link that leads nowhere, so the browser cannot leave the
    // page by itself.
    expect(event.defaultPrevented).toBe(true)
    expect(control.runtime.calls).toHaveLength(before)
    expect(control.wechat.launches).toHaveLength(1)
    expect(control.files.downloads).toEqual([])
  })

  // Image map areas navigate like anchors but are other elements, so a handler that looked for `a`
  // alone would let them through. The first area matches no rule and the second is a document,
  // hence one download from two taps.
  it('takes an image map area as a link: never followed, opened only by the link rules', async () => {
    const html =
      '<img src="https://img.test/m.png" usemap="#m"><map name="m">' +
      '<area shape="rect" coords="0,0,9,9" href="https://other.test/"><area shape="rect" coords="9,9,20,20" href="https://files.test/a.doc"></map>'
    const wrapper = mount(RichText, { props: { html }, attachTo: document.body })
    const events = wrapper.findAll('area').map((area) => {
      const event = new MouseEvent('click', { bubbles: true, cancelable: true })
      area.element.dispatchEvent(event)
      // Read straight after the dispatch: the default has to be stopped synchronously, because the
      // browser would not wait for anything asynchronous.
      return event.defaultPrevented
    })
    await flushPromises()
    wrapper.unmount()
    expect(events).toEqual([true, true])
    expect(memory().control.files.downloads).toEqual(['https://files.test/a.doc'])
  })

  // Only `data-flag` makes a picture open, and the preview lists that picture alone, so its
  // position is 0 and the neighbour cannot be reached from it.
  it('previews a marked picture alone; other pictures do nothing', async () => {
    const wrapper = mount(RichText, {
      props: {
        html: '<img src="https://img.test/a.png" data-flag="1"><img class="plain" src="https://img.test/b.png">',
      },
    })
    await wrapper.find('img[data-flag]').trigger('click')
    await wrapper.find('img.plain').trigger('click')
    expect(memory().control.preview.opened).toEqual([{ urls: ['https://img.test/a.png'], current: 0 }])
  })
})
