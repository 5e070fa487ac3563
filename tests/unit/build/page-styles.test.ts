/*
 * Checks the two steps that merge the styles of lazily loaded chunks: laterStyles picks the chunks
 * and orders their styles, and pointStylesAt rewrites preload lists to name the joined file. The
 * first works on a bundle of made-up chunks, the second on short code strings.
 */
import { describe, expect, it } from 'vitest'
import { laterStyles, pointStylesAt } from '../../../build/page-styles'

const chunk = (
  fileName: string,
  imports: string[],
  css: string[] = [],
  dynamicImports: string[] = [],
  isEntry = false,
) => ({
  type: 'chunk' as const,
  fileName,
  isEntry,
  imports,
  dynamicImports,
  code: '',
  viteMetadata: { importedCss: new Set(css) },
})

describe('page styles', () => {
  // main → (lazy) table → (lazy) home, cart; home and cart share button; the editor page, a
  // standalone page, shares the rich-text chunk with the cart.
  const bundle = {
    'assets/main.js': chunk(
      'assets/main.js',
      ['assets/vue.js'],
      ['assets/main.css'],
      ['assets/table.js'],
      true,
    ),
    'assets/vue.js': chunk('assets/vue.js', []),
    'assets/table.js': chunk('assets/table.js', ['assets/main.js'], [], ['assets/home.js', 'assets/cart.js']),
    'assets/button.js': chunk('assets/button.js', ['assets/vue.js'], ['assets/button.css']),
    'assets/home.js': chunk('assets/home.js', ['assets/button.js', 'assets/main.js'], ['assets/home.css']),
    'assets/rich.js': chunk('assets/rich.js', [], ['assets/rich.css']),
    'assets/cart.js': chunk('assets/cart.js', ['assets/rich.js', 'assets/button.js'], ['assets/cart.css']),
    'assets/editor.js': chunk('assets/editor.js', ['assets/rich.js'], ['assets/editor.css'], [], true),
    'assets/logo.png': { type: 'asset' as const, fileName: 'assets/logo.png' },
  }

  it('joins the later chunks’ styles, each after its imports’, leaving out the first load’s and a standalone page’s', () => {
    // button.css precedes home.css because home.js imports button.js, and it isn't repeated for
    // cart.js. rich.css stays out since editor.js, an entry of its own, needs it too; table.js
    // counts as a later chunk though it has no styles.
    const { chunks, styles } = laterStyles(bundle, 'assets/main.js')
    expect(styles).toEqual(['assets/button.css', 'assets/home.css', 'assets/cart.css'])
    // The chunks are sorted because their order is free; that of the styles is not, as it decides
    // the cascade.
    expect(chunks.sort()).toEqual(['assets/button.js', 'assets/cart.js', 'assets/home.js', 'assets/table.js'])
  })

  it('points the preload lists at the joined file, relative to each chunk, and keeps the others', () => {
    const merged = new Set(['assets/button.css', 'assets/home.css'])
    const code = 'm.f=["./home.js","./button.css","./home.css","./rich.css","./main.css"]'
    // Both merged entries turn into pages.css and neither is removed, so the other entries keep
    // their positions in the list.
    expect(pointStylesAt(code, 'assets/table.js', merged, 'assets/pages.css')).toBe(
      'm.f=["./home.js","./pages.css","./pages.css","./rich.css","./main.css"]',
    )
    expect(pointStylesAt('["../assets/home.css"]', 'other/x.js', merged, 'assets/pages.css')).toBe(
      '["../assets/pages.css"]',
    )
  })
})
