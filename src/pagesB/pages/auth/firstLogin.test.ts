/*
 * Checks that both buttons lead to the binding page and differ only in the type they pass: 去绑定
 * gives '0' for the school, while 以后再说 gives '1', so putting off the school still leads to the
 * major.
 */
import { describe, expect, it } from 'vitest'
import { startHarness } from '@/testing/harness'

describe('first-login completion', () => {
  it.each([
    { button: '去绑定', type: '0', title: '绑定学校' },
    { button: '以后再说', type: '1', title: '绑定专业' },
  ])('"$button" opens the binding page of type $type', async ({ button, type, title }) => {
    const h = await startHarness({ as: 'student' })
    const s = await h.open('pagesB/pages/auth/firstLogin')
    expect(s.text()).toContain('恭喜您注册成功！')
    expect(s.text()).toContain('是否现在绑定学校查询考试成绩？')
    await s.click(button)
    expect(h.routes()).toEqual(['pagesB/pages/auth/firstLogin', 'pagesB/pages/auth/bindInfo'])
    expect(h.top().entry.query).toEqual({ type })
    expect(h.top().entry.title).toBe(title)
  })
})
