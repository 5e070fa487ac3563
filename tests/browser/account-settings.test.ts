/*
 * Drives the settings page and what it leads to: log-out, account deletion, cache clearing, the
 * version check, the profile form and the recommendation switch. `openSettings` starts the app on
 * a tab, takes over the answers for `version.json` and moves on to the settings, handing back the
 * page with a list of version look-ups; tests that need a deeper stack use `openThrough`. Each
 * action is then judged by its messages, the requests sent, the stored keys and the page stack.
 * Proof that nothing happened needs a wait first, so those checks follow an idle app or an
 * observed request.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowserApp } from '../support/browser'
import { NOT_MEDIA } from '../support/media-files'
import { accountHelpers, sel, SETTINGS, shown, SIGNED_IN, TAB, tap, until } from './account/helpers'

const app = useBrowserApp()
const { messages, routes, nextMessage, openThrough, answerDialog, clearStorage, sent } = accountHelpers(app)

const INFO = 'pages/SubPackages/Mine/Config/info'
const RULE = 'pages/SubPackages/Mine/Config/rule'
const PROMPT = 'pages/upgrade/prompt'
const DELETE_QUESTION = '确认要注销账号吗，注销后，您账号下所有的数据将被清除，且无法恢复'
/**
 * Offered to the file chooser from memory as "me.png", so the upload test needs no image on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)

/** The default avatar, inlined by the build as it is small. */
const DEFAULT_AVATAR = /headimg_no|^data:image\/png/
const textOf = (page: Page, name: string) => shown(page, name).innerText()

/** Opens the settings over the "我的" tab; `version` answers version.json (undefined: the build's own). */
async function openSettings(storage?: Record<string, unknown>, version?: string | 'fail') {
  // Handed back by reference, so it goes on growing while the test runs and covers look-ups made
  // during opening as well.
  const fetched: string[] = []
  const page = await app.open(`/${TAB}`, {
    waitFor: TAB,
    storage,
    before: (page) =>
      page.route('**/version.json', async (route) => {
        // Noted before the answer is chosen, so an aborted look-up counts too.
        fetched.push(route.request().url())
        // The aborted request makes the look-up reject, which the upgrade check treats as nothing
        // learned.
        if (version === 'fail') return route.abort()
        if (version === undefined) return route.continue()
        return route.fulfill({ json: { versionName: version } })
      }),
  })
  // Changing the hash navigates inside the running app without a reload, which leaves the tab
  // under the settings as the stack checks expect.
  await page.evaluate((target) => (location.hash = `#/${target}`), SETTINGS)
  await app.waitForRoute(SETTINGS)
  await page.waitForFunction(() => window.__app.idle())
  // Signed in, the page asks for the profile as it shows: let that request be out before a walk counts its own.
  if (storage?.user_id) await expect.poll(() => app.apiPaths()).toContain('userCenter/getUserInfo')
  return { page, fetched }
}

describe('settings page', () => {
  it('logged out: no log-out row, the default avatar, "未绑定", no profile request, the login form in place', async () => {
    const { page } = await openSettings()
    expect(await shown(page, 'config-log-out').count()).toBe(0)
    expect(await shown(page, 'config-avatar').getAttribute('src')).toMatch(DEFAULT_AVATAR)
    // Read with `textContent` from the plain selector: the row is empty when logged out, and
    // Playwright counts an element without a box as not visible.
    expect(await page.locator(sel('config-mobile-value')).textContent()).toBe('')
    expect(await textOf(page, 'config-email-value')).toBe('未绑定')
    // Two decimals and a unit, as in "1.25kb"; the amount itself depends on what is stored.
    expect(await textOf(page, 'config-size')).toMatch(/^\d+\.\d\d(kb|M)$/)
    expect(await textOf(page, 'config-version-value')).toBe('0.0.9')
    expect(app.apiPaths()).not.toContain('userCenter/getUserInfo')

    await shown(page, 'config-info').click()
    await shown(page, 'login-form').waitFor()
    // The login form is part of the settings page, so the stack does not grow when it opens or
    // shrink when it closes.
    expect(await routes()).toEqual([TAB, SETTINGS])
    await shown(page, 'login-close').click()
    await shown(page, 'login-form').waitFor({ state: 'detached' })
    expect(await routes()).toEqual([TAB, SETTINGS])

    // The other rows open their pages whatever the login.
    const rows: [string, string, string][] = [
      ['config-password', 'pages/SubPackages/Mine/Login/password', '修改密码'],
      ['config-mobile', 'pages/SubPackages/Mine/Config/mobileChange', '换绑手机号'],
      ['config-email', 'pages/SubPackages/Mine/Config/emailBind', '绑定邮箱'],
      ['config-rule', RULE, '隐私'],
    ]
    for (const [row, route, title] of rows) {
      await shown(page, row).click()
      await app.waitForRoute(route)
      expect((await app.surface((surface) => surface.stack().at(-1)!)).title).toBe(title)
      // Each row is tapped on the settings page, so the walk returns there before the next one.
      await app.go(1, 4)
    }
  })

  it('logs out once after its confirmation: the user gone, the answered token kept, one page back', async () => {
    const { page } = await openSettings(SIGNED_IN)
    // The number shows that the profile has arrived; its request must be over before the log is
    // reset.
    await until(
      () => textOf(page, 'config-mobile-value'),
      (text) => text === '13812345678',
      'the profile',
    )
    app.resetApiLog()

    // "取消" sends nothing, and a refusal changes no key.
    await shown(page, 'config-log-out').dblclick()
    expect(await nextMessage(0)).toBe('确定退出登录吗')
    await answerDialog(page, 'cancel')
    app.setApiState({ accountRefuse: 'logOut' })
    await shown(page, 'config-log-out').click()
    await answerDialog(page)
    await until(messages, (list) => list.includes('服务繁忙，请稍后再试'), 'the refusal')
    await answerDialog(page)
    // Compared with the whole signed-in record: neither the cancelled nor the refused log-out may
    // add, drop or change a key.
    expect(await app.storage()).toEqual(SIGNED_IN)
    // The double tap asked once and the later tap once more. A count of three would mean that both
    // taps of the first pair opened a question.
    expect((await messages()).filter((text) => text === '确定退出登录吗')).toHaveLength(2)

    app.setApiState({ accountRefuse: '' })
    app.resetApiLog()
    await shown(page, 'config-log-out').click()
    // The wait is set up before the dialog is answered, since a quick response could otherwise
    // pass unseen.
    const answer = page.waitForResponse('**/app/token/logOut')
    await answerDialog(page)
    // The log-out answer carries a new token, needed below to tell it from the old one.
    const { data } = await (await answer).json()
    await app.waitForRoute(TAB)
    expect(sent()).toEqual([['POST', 'app/token/logOut', {}]])
    const { device_id, regionId, regionName } = SIGNED_IN
    const kept = { device_id, regionId, regionName }
    // The full comparison also proves what is gone: any user key left over would fail it, while
    // the device and the chosen region stay.
    expect(await app.storage()).toEqual({
      ...kept,
      access_token: data.access_token,
      access_token_expire_time: data.access_token_expire_time,
    })
    expect(await routes()).toEqual([TAB])
  })

  it('deletes the account by GET after its own confirmation and ends as a log-out', async () => {
    const { page } = await openSettings(SIGNED_IN)
    app.resetApiLog()
    await shown(page, 'config-log-off').click()
    // Listening starts before the confirmation that triggers the request, as in the log-out test.
    const answer = page.waitForResponse('**/userCenter/logOff')
    expect(await nextMessage(0)).toBe(DELETE_QUESTION)
    await answerDialog(page)
    const { data } = await (await answer).json()
    await app.waitForRoute(TAB)
    // The deletion has no body; the account is known to the server by other means than the
    // request's data.
    expect(sent()).toEqual([['GET', 'userCenter/logOff', undefined]])
    const stored = await app.storage()
    expect(stored).not.toHaveProperty('user_id')
    expect(stored).not.toHaveProperty('third_type')
    // As after a log-out, the token from the answer replaces the signed-in one, and the region is
    // kept.
    expect(stored.access_token).toBe(data.access_token)
    expect(stored.regionId).toBe(SIGNED_IN.regionId)
  })

  it('"清除缓存" empties the storage without an account call and shows a fresh, logged-out settings page', async () => {
    const { page } = await openSettings(SIGNED_IN)
    // The row has to be seen first, or its absence after clearing would prove nothing.
    await shown(page, 'config-log-out').waitFor()
    app.resetApiLog()
    await shown(page, 'config-clear').click()
    expect(await nextMessage(0)).toBe('确定清除缓存吗')
    await answerDialog(page)
    expect(await nextMessage(1)).toBe('清除成功')
    await page.waitForFunction(() => window.__app.idle())
    await shown(page, 'config-version').waitFor()
    // The settings page is renewed in place, so the stack is as deep as before.
    expect(await routes()).toEqual([TAB, SETTINGS])
    expect(await shown(page, 'config-log-out').count()).toBe(0)
    // Only the navigation guard's device login is asked for: the cleared storage has none.
    expect(app.apiPaths()).toEqual(['app/token/deviceIdToOpenId'])
    const stored = await app.storage()
    // These keys are back because of the new device login. The region keys of the signed-in record
    // are missing, which shows that the storage was really emptied.
    expect(Object.keys(stored).sort()).toEqual([
      'access_token',
      'access_token_expire_time',
      'device_id',
      'user_id',
    ])
    // A device login without an account has user id 0, which the app's pages take as logged out.
    expect(stored.user_id).toBe(0)
  })
})

describe('version check', () => {
  it('with the running version stored says so without a check; with none it checks and stores what it learned', async () => {
    // The stored version equals the running 0.0.9, so the row answers from storage.
    const first = await openSettings({ version: '0.0.9' })
    await shown(first.page, 'config-version').click()
    expect(await nextMessage(0)).toBe('当前已是最新版本')
    // The list reaches back to the opening of the app, so no look-up was made at start either.
    expect(first.fetched).toEqual([])

    // Without this the stored version would again satisfy the row, and no look-up would follow.
    await clearStorage()
    const { page, fetched } = await openSettings()
    await tap(page, 'config-version')
    // The check stores the version before it compares. The build's own file says 0.0.9, the
    // comparison gives 0, and so the version is kept but no prompt opens.
    await until(
      () => app.storage(),
      (stored) => stored.version === '0.0.9',
      'the stored version',
    )
    expect(fetched).toHaveLength(1)
    expect(await messages()).toEqual([])
    expect(await app.topRoute()).toBe(SETTINGS)
  })

  it('a newer published version opens the prompt, which "以后再说" closes and "立即更新" reloads the app for', async () => {
    // Against the running 0.0.9 the first parts are equal and the second is 1 against 0, so the
    // published version is newer.
    const { page } = await openSettings({}, '0.1.10')
    await shown(page, 'config-version').click()
    await app.waitForRoute(PROMPT)
    expect(await textOf(page, 'upgrade-version')).toBe('V0.1.10')
    // Stored although nothing was installed: the key holds the latest version learned, not the one
    // running.
    expect((await app.storage()).version).toBe('0.1.10')
    // The settings page stays drawn under the see-through prompt.
    expect(await shown(page, 'config-version').count()).toBe(1)
    await shown(page, 'upgrade-later').click()
    await app.waitForRoute(SETTINGS)
    expect(await routes()).toEqual([TAB, SETTINGS])

    // The stored 0.1.10 is not the running version, so the row checks again instead of calling the
    // app up to date.
    await shown(page, 'config-version').click()
    await app.waitForRoute(PROMPT)
    // A mark on `window` lasts as long as the document. Its disappearance below is the sign that
    // the app was reloaded and not just navigated.
    await page.evaluate(() => ((window as unknown as { marker: number }).marker = 1))
    await shown(page, 'upgrade-install').click()
    await page.waitForFunction(() => !(window as unknown as { marker?: number }).marker)
  })

  it('a failed look-up shows nothing and stores nothing', async () => {
    const { page, fetched } = await openSettings({}, 'fail')
    await shown(page, 'config-version').click()
    // Waits until the request was made; the checks below would otherwise pass before the look-up
    // had even begun.
    await until(
      () => Promise.resolve(fetched.length),
      (count) => count === 1,
      'the look-up',
    )
    await page.waitForFunction(() => window.__app.idle())
    expect(await messages()).toEqual([])
    // The check returns on the failed look-up, ahead of the line that stores a version.
    expect(await app.storage()).not.toHaveProperty('version')
    expect(await app.topRoute()).toBe(SETTINGS)
  })
})

describe('profile and privacy', () => {
  it('checks the avatar and the nickname, uploads an avatar, shows the answer and goes back', async () => {
    const page = await openThrough([SETTINGS, INFO], SIGNED_IN)
    const nick = shown(page, 'info-nick')
    // The nickname arrives with the profile. With it in place, the missing avatar is the one thing
    // left to complain about.
    await until(
      () => nick.inputValue(),
      (value) => value === '邻汇用户',
      'the profile',
    )
    await tap(page, 'info-submit')
    expect(await nextMessage(0)).toBe('请选择头像')

    // A text file is no avatar: nothing is uploaded and there is still nothing to save.
    const [wrong] = await Promise.all([page.waitForEvent('filechooser'), shown(page, 'info-avatar').click()])
    await wrong.setFiles(NOT_MEDIA[0])
    expect(await nextMessage(1)).toBe('所选文件不是图片')
    expect(await shown(page, 'info-avatar-image').getAttribute('src')).toMatch(DEFAULT_AVATAR)
    // The earlier toast may still be fading out beside this one: wait until neither shows.
    await until(
      () => page.locator('.van-toast:visible').count(),
      (count) => count === 0,
      'the toasts to close',
    )
    await tap(page, 'info-submit')
    expect(await nextMessage(2)).toBe('请选择头像')
    // Neither the upload's preparation nor the save was requested, so the wrong file was turned
    // down on the device.
    expect(
      app.apiPaths().filter((path) => path === 'common/policy' || path.endsWith('changeUserInfo')),
    ).toEqual([])

    // The chooser event is awaited together with the click, with the listener first, because the
    // event can fire before the click settles.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      shown(page, 'info-avatar').click(),
    ])
    await chooser.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
    // The default picture is a bundled file or inline data, so an address starting with "http"
    // marks the uploaded one.
    await until(
      () => shown(page, 'info-avatar-image').getAttribute('src'),
      (src) => !!src && src.startsWith('http'),
      'the uploaded avatar',
    )
    const avatar = await shown(page, 'info-avatar-image').getAttribute('src')
    // With an avatar in place the form gets past its first check, and the empty nickname is what
    // stops it.
    await nick.fill('')
    await tap(page, 'info-submit')
    expect(await nextMessage(3)).toBe('请填写昵称')

    await nick.fill('新名字')
    app.resetApiLog()
    // Holds the save open long enough for the second click to fall into it.
    app.setApiState({ accountDelay: 200 })
    await shown(page, 'info-submit').dblclick()
    expect(await nextMessage(4)).toBe('修改成功')
    // One request for two clicks, and `headImg` is the same address the page was showing.
    expect(sent()).toEqual([['POST', 'userCenter/changeUserInfo', { headImg: avatar, nickName: '新名字' }]])
    // The success message waits for an answer; the form goes back to the settings after it.
    await answerDialog(page)
    await app.waitForRoute(SETTINGS)
    await until(
      () => shown(page, 'config-avatar').getAttribute('src'),
      (src) => src === avatar,
      'the new avatar on the settings',
    )
  })

  it("switches recommendations only on the server's yes, and shows only the agreements when logged out", async () => {
    const page = await openThrough([RULE], SIGNED_IN)
    const toggle = shown(page, 'rule-switch')
    // The switch has to show the server's "on" first, or the refusal below could not be told from
    // a switch that was off all along.
    await until(
      () => toggle.getAttribute('aria-checked'),
      (value) => value === 'true',
      'the switch on',
    )
    app.resetApiLog()
    app.setApiState({ accountRefuse: 'personalizeAdd' })
    await toggle.click()
    await until(messages, (list) => list.length === 1, 'the refusal')
    await answerDialog(page)
    // Still on after the refusal: the switch follows the server's answer, not the tap.
    expect(await toggle.getAttribute('aria-checked')).toBe('true')

    app.setApiState({ accountRefuse: '', accountDelay: 200 })
    await toggle.dblclick()
    await until(
      () => toggle.getAttribute('aria-checked'),
      (value) => value === 'false',
      'the switch off',
    )
    // One request is the refused try and one the double tap. Both ask for 0, because the switch
    // was still on each time; a third entry would mean that the second click got through.
    expect(sent()).toEqual([
      ['POST', 'personalizeConfig/add', { isPersonalize: 0 }],
      ['POST', 'personalizeConfig/add', { isPersonalize: 0 }],
    ])

    // An answer without `data` reads as off; logged out there is no switch and no request.
    app.setApiState({ accountPersonalize: null, accountDelay: 0 })
    app.resetApiLog()
    // Opened anew so that the page loads its setting again, this time from the answer without
    // data.
    const again = await app.open(`/${RULE}`, { waitFor: RULE, storage: SIGNED_IN })
    await until(
      () => Promise.resolve(app.apiPaths()),
      (paths) => paths.includes('personalizeConfig'),
      'the load',
    )
    expect(await shown(again, 'rule-switch').getAttribute('aria-checked')).toBe('false')

    await clearStorage()
    app.resetApiLog()
    const out = await app.open(`/${RULE}`, { waitFor: RULE })
    // Waits for the app to settle, so that a late switch or request would be caught by the checks
    // below.
    await out.waitForFunction(() => window.__app.idle())
    expect(await shown(out, 'rule-notice').count()).toBe(1)
    expect(await shown(out, 'rule-privacy').count()).toBe(1)
    expect(await shown(out, 'rule-switch').count()).toBe(0)
    expect(app.apiPaths()).not.toContain('personalizeConfig')
  })
})
