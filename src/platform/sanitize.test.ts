/*
 * Compares the exact text that sanitising returns for markup and inline styles, then mounts the
 * rich text component to check what reaches the page and what a tap on a link does. The loaded
 * sanitiser is state of the module, so the first group loads it once for its tests, while the last
 * group imports a new copy of the module to see the time before loading.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './components/RichText.vue'
import { loadSanitizer, sanitizeHtml } from './sanitize'
import { useWebPageOpener } from './webPageOpener'

describe('rich text sanitising', () => {
  // Sanitising is synchronous and gives null for markup until the library is in, so the cases
  // below would compare against null without this wait.
  beforeAll(() => loadSanitizer())

  // The case with "5 &lt; 6" has no "<" and is returned before the library is reached. A src of
  // "x" fails the http(s) test and is dropped, after which the missing alt is added as empty.
  it.each([
    ['<p>a<b>b</b><sub>2</sub></p>', '<p>a<b>b</b><sub>2</sub></p>'],
    [
      '<table><tbody><tr><td colspan="2">x</td></tr></tbody></table>',
      '<table><tbody><tr><td colspan="2">x</td></tr></tbody></table>',
    ],
    // A picture without words is decoration (empty alt); one with words keeps them.
    [
      '<img src="https://x.test/a.png" style="width:10px">',
      '<img src="https://x.test/a.png" style="width:10px" alt="">',
    ],
    ['<img src="https://x.test/a.png" alt="电路图">', '<img src="https://x.test/a.png" alt="电路图">'],
    ['<img src="javascript:alert(1)">', '<img alt="">'],
    ['<img src=x onerror="alert(1)">', '<img alt="">'],
    ['<script>alert(1)</script>ok', 'ok'],
    ['<iframe src="https://x.test"></iframe>ok', 'ok'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<p onclick="x()">t</p>', '<p>t</p>'],
    ['5 &lt; 6 &amp; 7 > 3', '5 &lt; 6 &amp; 7 > 3'],
    ['<p class="van-overlay">x</p>', '<p>x</p>'],
  ])('%s', (input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected)
  })

  // Spacing shows which path ran: a style kept whole returns as written, as in
  // "color:red;font-weight:bold", while one that lost anything is joined again with ": " and "; ".
  // The semicolon inside the quoted "A;B" does not end a declaration.
  it.each([
    // Formatting stays.
    ['color:red;font-weight:bold', 'color:red;font-weight:bold'],
    ['font-family:"A;B", serif; color: #333; position: relative', 'font-family: "A;B", serif; color: #333'],
    ['float:left; margin: 4px 8px; z-index: 3', 'float: left; margin: 4px 8px'],
    ['COLOR: Blue !important', 'color: Blue'],
    // Anything that lifts an element out of its box goes.
    [
      'position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:9999;background-color:red',
      'width: 100vw; height: 100vh; background-color: red',
    ],
    ['position: absolute; inset: 0', ''],
    ['position:sticky', ''],
    ['transform: translate(-50%, -50%) scale(20)', ''],
    ['right: 0; bottom: 0', ''],
    ['margin-top: -2000px; color: red', 'color: red'],
    ['margin: 0 0 -50vh 0', ''],
    ['translate: 10px 10px; rotate: 45deg; scale: 4', ''],
    ['display: block; opacity: 0; pointer-events: none', ''],
    ['background: url(https://x.test/a.png)', ''],
    ['background-color: url(javascript:x)', ''],
    ['color: expression(alert(1))', ''],
    ['width: 10px', 'width: 10px'],
  ])('style %j keeps %j', (style, kept) => {
    // The attribute is in single quotes because one style holds double quotes; the output is
    // written with double quotes, hence the &quot; below. When nothing is kept, the attribute
    // itself goes.
    const out = sanitizeHtml(`<span style='${style}'>x</span>`)
    expect(out).toBe(kept === '' ? '<span>x</span>' : `<span style="${kept.replace(/"/g, '&quot;')}">x</span>`)
  })

  it('a tap on a web link opens it as a web page, never in place of the app; other links open nothing', async () => {
    const opened: string[] = []
    useWebPageOpener((url) => opened.push(url))
    // Stands for a clickable row around the text; a tap on a link must not reach it.
    const row = vi.fn()
    const w = mount(
      {
        components: { RichText },
        template: '<div @click="row"><RichText :nodes="nodes" /></div>',
        methods: { row },
        props: ['nodes'],
      },
      {
        props: {
          nodes:
            '<a href="https://other.test/x?a=1">go</a> <a href="javascript:alert(1)">js</a> <a href="/pages/x">rel</a>',
        },
        attachTo: document.body,
      },
    )
    const links = w.findAll('a')
    const events = links.map((a) => {
      // Without cancelable, defaultPrevented would stay false whatever the handler did.
      // Dispatching is synchronous, so the flag can be read at once.
      const ev = new MouseEvent('click', { bubbles: true, cancelable: true })
      a.element.dispatchEvent(ev)
      return ev.defaultPrevented
    })
    expect(events).toEqual([true, true, true])
    expect(opened).toEqual(['https://other.test/x?a=1'])
    expect(row).not.toHaveBeenCalled()
    expect(location.href).toBe('http://localhost:3000/')
    w.unmount()
  })

  it('renders nothing for missing text, and the component shows only the sanitised form', () => {
    expect(sanitizeHtml(null)).toBe('')
    const w = mount(RichText, { props: { nodes: '<b>1.</b> <img src="x" onerror="boom()">' } })
    expect(w.html()).toContain('<b>1.</b>')
    expect(w.html()).not.toContain('onerror')
  })
})

describe('before the sanitiser has loaded', () => {
  it('shows a text without tags at once and markup only once it is sanitised', async () => {
    // The copy imported at the top has already loaded its sanitiser; after the reset, the next
    // import starts with none.
    vi.resetModules()
    const fresh = await import('./sanitize')
    expect(fresh.sanitizeHtml('5 &lt; 6 & 7 > 3')).toBe('5 &lt; 6 & 7 > 3')
    // Markup: nothing to show until the sanitiser is in.
    expect(fresh.sanitizeHtml('<p>a<img src=x onerror="alert(1)"></p>')).toBeNull()
    // Imported after the reset too, so that the component shares its sanitiser state with the new
    // copy.
    const { default: FreshRichText } = await import('./components/RichText.vue')
    const w = mount(FreshRichText, { props: { nodes: '<p>a<img src=x onerror="alert(1)"></p>' } })
    // Joins the load already started by the markup call above; the ready flag then makes the
    // component render again on the next tick.
    await fresh.loadSanitizer()
    await w.vm.$nextTick()
    expect(w.find('.q-rich-text').element.innerHTML).toBe('<p>a<img alt=""></p>')
    w.unmount()
  })
})
