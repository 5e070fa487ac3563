/*
 * Mounts the pop-up layer on its own and sends it real DOM events. What it raises depends on
 * bubbling: a tap inside the slot reaches the layer unless the content stops it, and a touchmove
 * must have its default cancelled there.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import PopUp from '@/components/dorv/components/layer/pop-up/pop-up.vue'

describe('kpLayerPopUp', () => {
  it('raises overlayClick for taps on the backdrop and on content that does not stop them', async () => {
    const wrapper = mount(PopUp, {
      slots: {
        // The two children differ only in whether they stop the click.
        default: () => [
          h('div', { class: 'open' }, 'open'),
          h('div', { class: 'panel', onClick: (event: Event) => event.stopPropagation() }, 'panel'),
        ],
      },
    })
    await wrapper.trigger('click')
    await wrapper.find('.open').trigger('click')
    await wrapper.find('.panel').trigger('click')
    // Three taps but two events: the backdrop and .open count, while the panel's click never
    // reaches the layer.
    expect(wrapper.emitted('overlayClick')).toHaveLength(2)
  })

  it('draws a dark backdrop by default and a transparent one that still catches taps', async () => {
    const dark = mount(PopUp)
    expect(dark.classes()).not.toContain('kp-pop-up--clear')
    const clear = mount(PopUp, { props: { overlay: false } })
    expect(clear.classes()).toContain('kp-pop-up--clear')
    await clear.trigger('click')
    expect(clear.emitted('overlayClick')).toHaveLength(1)
  })

  it('keeps a drag on the layer from reaching the page', () => {
    const wrapper = mount(PopUp, { attachTo: document.body })
    // The event must be cancelable, or defaultPrevented would stay false whatever the layer does.
    const event = new Event('touchmove', { cancelable: true, bubbles: true })
    wrapper.element.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
    wrapper.unmount()
  })
})
