// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'

describe('RichText', () => {
  // The tap lands on the bold text inside the link, so the component has to find the enclosing
  // link from the tapped element to get the href.
  it('reports a link tap with its href and keeps the browser from following it', async () => {
    const w = mount(RichText, {
      props: { nodes: '<p>看 <a href="https://www.example.com/#/pages/user/share?code=ab"><b>这里</b></a></p>' },
      attachTo: document.body,
    })
    const before = location.href
    // Has to bubble to get from the inner element to a handler further up, and be cancelable, or
    // `defaultPrevented` would stay false whatever the handler does.
    const ev = new MouseEvent('click', { bubbles: true, cancelable: true })
    w.get('b').element.dispatchEvent(ev)
    expect(ev.defaultPrevented).toBe(true)
    expect(w.emitted('linkTap')).toEqual([['https://www.example.com/#/pages/user/share?code=ab']])
    expect(location.href).toBe(before)
    w.unmount()
  })

  // The script address is taken out when the HTML is sanitised, so the second link has no href
  // left to report.
  it('a tap outside links or on a link whose address was removed reports nothing', async () => {
    const w = mount(RichText, { props: { nodes: '<p id="t">文字</p><a id="bad" href="javascript:alert(1)">坏链接</a>' } })
    await w.get('#t').trigger('click')
    await w.get('#bad').trigger('click')
    expect(w.emitted('linkTap')).toBeUndefined()
  })

  it('shows server HTML sanitised', () => {
    const w = mount(RichText, { props: { nodes: '<p>内容</p><img src="x.png" onerror="alert(1)"><script>alert(2)</script>' } })
    expect(w.find('script').exists()).toBe(false)
    expect(w.get('img').attributes('onerror')).toBeUndefined()
    expect(w.get('p').text()).toBe('内容')
  })

  it('updates when the content arrives', async () => {
    const w = mount(RichText, { props: { nodes: '' } })
    expect(w.text()).toBe('')
    // The first render had empty content, so this passes only if the HTML is worked out again when
    // the prop changes.
    await w.setProps({ nodes: '<p>到了</p>' })
    expect(w.get('p').text()).toBe('到了')
  })
})
