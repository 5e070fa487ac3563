import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHostPage } from '../support/host-page'

// No page of the app hosts the purchase sheets yet: a small host page is built from the real
// components, with the project's own build settings, and served by the development API.
const host = useHostPage('kit-sheets')

async function open(): Promise<Page> {
  const page = await host.open({ clock: true })
  await page.waitForSelector('[data-test="open-sku"]')
  return page
}

const result = async (page: Page) => JSON.parse(await page.locator('[data-test="result"]').innerText())
const chip = (page: Page, name: string) => page.locator('.kp-sku__chip', { hasText: new RegExp(`^${name}$`) })
const toasts = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __app: { calls: { kind: string; title?: string }[] } }).__app.calls
      .filter((call) => call.kind === 'toast')
      .map((call) => call.title),
  )

describe('purchase sheets in Chromium', () => {
  it('chooses a variant and a count, confirms, chooses a way and pays', async () => {
    const page = await open()
    await page.locator('[data-test="open-sku"]').tap()
    await expect.poll(() => page.locator('.kp-sku__choice').innerText()).toBe('请选择: 颜色 尺码')

    // Red sells in no size: its chip is drawn unavailable and ignores taps.
    await expect.poll(() => chip(page, '红').getAttribute('class')).toContain('kp-sku__chip--none')
    await chip(page, '红').tap({ force: true })
    expect(await page.locator('.kp-sku__choice').innerText()).toBe('请选择: 颜色 尺码')
    await chip(page, '蓝').tap()

    // Buying before the size is chosen names what is missing and sends nothing.
    await page.locator('.kp-sku__button--main').tap()
    expect(await toasts(page)).toEqual(['请选择: 尺码'])
    expect((await result(page)).selection).toBeUndefined()

    await chip(page, 'S').tap()
    await expect.poll(() => page.locator('.kp-sku__choice').innerText()).toContain('已选: 蓝 S')
    expect(await page.locator('.kp-sku__amount').innerText()).toBe('￥20')
    expect(await page.locator('.kp-sku__stock').innerText()).toBe('库存:5件')

    const plus = page.locator('.kp-sku__quantity .kp-stepper__plus')
    await plus.tap()
    await plus.tap()
    await expect.poll(() => page.locator('.kp-sku__quantity input').inputValue()).toBe('3')
    await page.locator('.kp-sku__button--main', { hasText: '立即购买' }).tap()

    expect((await result(page)).selection).toEqual({
      type: 2,
      choose_sku: '13_2',
      buy_number: 3,
      sku_name: '已选: 蓝 S',
    })
    await expect.poll(() => page.locator('.kp-sku').count()).toBe(0)

    // 60 is more than the balance of 50: the balance cannot be chosen.
    await expect.poll(() => page.locator('.kp-pay__amount').innerText()).toBe('60')
    const balance = page.locator('[data-way="money"]')
    expect(await balance.getAttribute('class')).toContain('kp-pay__way--disabled')
    expect(await balance.innerText()).toContain('当前余额50')
    await balance.tap()
    await page.locator('.kp-pay__submit').tap()
    expect((await toasts(page)).at(-1)).toBe('请选择支付方式')
    expect((await result(page)).paid).toEqual([])

    await page.locator('[data-way="alipay"]').tap()
    await expect.poll(() => page.locator('[data-way="alipay"] .van-radio__icon--checked').count()).toBe(1)
    await page.locator('.kp-pay__submit', { hasText: '去支付' }).tap()
    expect((await result(page)).paid).toEqual([{ pay_type: '2' }])
    await expect.poll(() => page.locator('.kp-pay').count()).toBe(0)
  })
})
