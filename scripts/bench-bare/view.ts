import { defineComponent, h } from 'vue'
import { Button, Cell, CellGroup } from 'vant'
import 'vant/es/button/style/index.mjs'
import 'vant/es/cell/style/index.mjs'
import 'vant/es/cell-group/style/index.mjs'

// The view the bare page swaps in by a dynamic import: a few Vant cells and a button.
export default defineComponent({
  setup: () => () =>
    h('div', [
      h(CellGroup, () => ['账号', '密码', '验证码'].map((title) => h(Cell, { title, value: '—' }))),
      h(Button, { type: 'primary', block: true }, () => '登录'),
    ]),
})
