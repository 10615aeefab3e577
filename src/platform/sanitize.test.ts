import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './components/RichText.vue'
import { sanitizeHtml } from './sanitize'

describe('rich text sanitising', () => {
  it.each([
    ['<p>a<b>b</b><sub>2</sub></p>', '<p>a<b>b</b><sub>2</sub></p>'],
    [
      '<table><tbody><tr><td colspan="2">x</td></tr></tbody></table>',
      '<table><tbody><tr><td colspan="2">x</td></tr></tbody></table>',
    ],
    ['<img src="https://x.test/a.png" style="width:10px">', '<img src="https://x.test/a.png" style="width:10px">'],
    ['<img src="javascript:alert(1)">', '<img>'],
    ['<img src=x onerror="alert(1)">', '<img>'],
    ['<script>alert(1)</script>ok', 'ok'],
    ['<iframe src="https://x.test"></iframe>ok', 'ok'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<p onclick="x()">t</p>', '<p>t</p>'],
    ['5 &lt; 6 &amp; 7 > 3', '5 &lt; 6 &amp; 7 > 3'],
  ])('%s', (input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected)
  })

  it('renders nothing for missing text, and the component shows only the sanitised form', () => {
    expect(sanitizeHtml(null)).toBe('')
    const w = mount(RichText, { props: { nodes: '<b>1.</b> <img src="x" onerror="boom()">' } })
    expect(w.html()).toContain('<b>1.</b>')
    expect(w.html()).not.toContain('onerror')
  })
})
