/*
 * Checks which scripts and styles are listed for preloading with an entry page, on a hand-made
 * bundle in which main.js stands for what the app page already loads.
 */
import { describe, expect, it } from 'vitest'
import { entryPageFiles } from '../../../build/entry-preload'

const chunk = (
  fileName: string,
  imports: string[],
  css: string[] = [],
  facadeModuleId: string | null = null,
) => ({
  type: 'chunk' as const,
  fileName,
  facadeModuleId,
  imports,
  viteMetadata: { importedCss: new Set(css) },
})

describe('entry page preload', () => {
  it('names the entry page files the app page does not load yet, imports first, with their styles', () => {
    const bundle = {
      'main.js': chunk('main.js', ['vue.js'], ['main.css']),
      'vue.js': chunk('vue.js', []),
      'helper.js': chunk('helper.js', [], ['helper.css']),
      'content.js': chunk('content.js', ['main.js', 'helper.js']),
      'advert.js': chunk(
        'advert.js',
        ['main.js', 'content.js', 'helper.js', 'vue.js'],
        ['advert.css'],
        '/src/advert.vue',
      ),
      'other.js': chunk('other.js', ['main.js'], ['other.css'], '/src/other.vue'),
      'logo.png': { type: 'asset' as const },
    }
    // main.js brings vue.js and main.css, so these are left out. advert.js imports content.js
    // before helper.js, but content.js itself needs helper.js, which therefore comes first.
    expect(entryPageFiles(bundle, '/src/advert.vue', 'main.js')).toEqual({
      scripts: ['helper.js', 'content.js', 'advert.js'],
      styles: ['helper.css', 'advert.css'],
    })
    // A page without a chunk gives empty lists, not an error.
    expect(entryPageFiles(bundle, '/src/missing.vue', 'main.js')).toEqual({ scripts: [], styles: [] })
  })
})
