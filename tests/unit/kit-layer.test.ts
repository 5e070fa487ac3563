/*
 * Mounts three ready-made layers and checks which taps close them, which are only reported and
 * which do nothing. The layers hold to their props: a wish to close goes out as update:show, and
 * the test reads the emitted events instead of writing the prop back. Effects outside the
 * component, such as opened settings or page navigation, are read from the control object of
 * memory().
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Qrcode from '@/components/dorv/components/layer/qrcode/qrcode.vue'
import Auth from '@/components/dorv/components/layer/auth/auth.vue'
import AttachService from '@/components/dorv/components/layer/attach-service/attach-service.vue'
import { memory } from '../support/unit-setup'

describe('kpLayerQrcode', () => {
  it('draws nothing while closed, and no title line for an empty title', () => {
    expect(
      mount(Qrcode, { props: { qrCode: 'a.png' } })
        .find('.kp-pop-up')
        .exists(),
    ).toBe(false)
    // The title prop is left out here, so its default counts as empty and the line is not
    // rendered.
    const open = mount(Qrcode, { props: { show: true, qrCode: 'a.png' } })
    expect(open.find('.kp-qrcode__title').exists()).toBe(false)
    expect(open.find('img').attributes('src')).toBe('a.png')
    // 500 units square unless the host asks for another size.
    expect(open.find('img').attributes('style')).toBe(
      'width: calc(500 * var(--rpx)); height: calc(500 * var(--rpx));',
    )
    expect(open.text()).toBe('请向商家出示二维码')
  })

  it('closes on any tap, the code itself included', async () => {
    const wrapper = mount(Qrcode, { props: { show: true, title: '小店', text: '请向商家出示核销码' } })
    expect(wrapper.text()).toContain('小店')
    await wrapper.find('img').trigger('click')
    await wrapper.find('.kp-pop-up').trigger('click')
    // Nobody writes show back, so the layer is still there for the second tap. The tap on the
    // picture must yield one false, not a second one from bubbling to the backdrop.
    expect(wrapper.emitted('update:show')).toEqual([[false], [false]])
  })
})

describe('kpLayerAuth', () => {
  it('shows a banner that a tap does not dismiss', async () => {
    const wrapper = mount(Auth, { props: { title: '定位权限说明', content: '用于查找附近小区' } })
    expect(wrapper.find('.kp-auth--banner').text()).toBe('定位权限说明用于查找附近小区')
    await wrapper.find('.kp-pop-up').trigger('click')
    await wrapper.find('.kp-auth').trigger('click')
    expect(wrapper.emitted('cancel')).toBeUndefined()
    expect(wrapper.emitted('confirm')).toBeUndefined()
    expect(wrapper.find('.kp-auth--banner').exists()).toBe(true)
  })

  it('opens the permission settings before confirming; cancel only reports', async () => {
    // Starting at -1 tells a confirm that never ran apart from one that ran before the settings
    // were opened, which would leave 0.
    let openedAtConfirm = -1
    const wrapper = mount(Auth, {
      props: {
        type: 2,
        title: '提示',
        content: '请开启相机权限',
        permisionType: 3,
        // The listener runs while confirm is being emitted, so it captures the counter at that
        // very moment. Reading it after the click could not prove the order.
        onConfirm: () => (openedAtConfirm = memory().control.permission.settingsOpened),
      },
    })
    // Relies on the cancel button standing before the confirm button in the markup.
    const [cancel, confirm] = wrapper.findAll('button')
    await cancel.trigger('click')
    expect(memory().control.permission.settingsOpened).toBe(0)
    await confirm.trigger('click')
    expect(openedAtConfirm).toBe(1)
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    expect(wrapper.emitted('confirm')).toHaveLength(1)
  })

  it('shows the backdrop alone for another type', () => {
    const wrapper = mount(Auth, { props: { type: 3 } })
    expect(wrapper.find('.kp-pop-up').exists()).toBe(true)
    expect(wrapper.find('.kp-auth').exists()).toBe(false)
  })
})

describe('kpLayerAttachService', () => {
  const list = [
    { id: 7, icon: 'https://img.test/7.png', name: '正品保障' },
    { id: 8, icon: 'https://img.test/8.png', name: '七天无理由' },
  ]

  it('lists the guarantees and opens the text of a tapped one, staying open', async () => {
    const wrapper = mount(AttachService, { props: { show: true, list } })
    expect(wrapper.findAll('.kp-attach-service__row').map((row) => row.text())).toEqual([
      '正品保障',
      '七天无理由',
    ])
    // Index 1 is the second guarantee, hence id=8 in the address below. The title is a fixed text
    // and must be encoded because it is not ASCII.
    await wrapper.findAll('.kp-attach-service__row')[1].trigger('click')
    expect(memory().control.runtime.calls).toEqual([
      {
        kind: 'navigateTo',
        url: `/pages/common/richText?title=${encodeURIComponent('服务保障')}&type=1&id=8`,
      },
    ])
    expect(wrapper.emitted('update:show')).toBeUndefined()
  })

  it('closes from "好的" and the backdrop, not from its panel; an empty list keeps header and button', async () => {
    const wrapper = mount(AttachService, { props: { show: true } })
    expect(wrapper.text()).toBe('服务保障好的')
    await wrapper.find('.kp-attach-service__head').trigger('click')
    await wrapper.find('.kp-attach-service__ok').trigger('click')
    await wrapper.find('.kp-pop-up').trigger('click')
    // Three taps give two events: none from the header inside the panel, one from the button and
    // one from the backdrop. The button's tap must not be counted again by the backdrop.
    expect(wrapper.emitted('update:show')).toEqual([[false], [false]])
  })
})
