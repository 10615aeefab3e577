/*
 * Tests the binding page, which is a school form for type 0 and a major and grade form for type 1.
 * Choices are made on the real picker, or written straight into vm.user where picking is not the
 * point. After a successful binding the user is loaded again, and that answer decides between home
 * and another round of first-login completion. A failed binding leaves the form open and filled.
 */
import { describe, expect, it } from 'vitest'
import { startHarness, type Harness } from '@/testing/harness'
import { failure } from '@stub/core'
import { failTransport, PATHS } from '@/testing/auth'

const BIND = 'pagesB/pages/auth/bindInfo'
const HOME = 'pages/index/index'

/**
 * First-login lies beneath the binding page, so routes equal to [HOME] later prove that the whole
 * stack was replaced.
 */
async function openBind(type: 0 | 1) {
  const h = await startHarness({ as: 'student' })
  await h.open('pagesB/pages/auth/firstLogin')
  return { h, s: await h.push(BIND, { type }) }
}

/**
 * Needs the binding page on top and leaves it there, since choosing a row closes the picker; calls
 * can therefore follow one another. The route check stops the second click from landing on the
 * wrong page.
 */
async function pick(h: Harness, row: string, name: string) {
  await h.top().click(row)
  expect(h.routes().at(-1)).toBe('pages/search/search')
  await h.top().click(name)
}

describe('binding page, school', () => {
  it('chooses the school on the picker, binds, refreshes the user and lands on home', async () => {
    const { h, s } = await openBind(0)
    await pick(h, '学校', '第二职业中学')
    expect(h.routes().at(-1)).toBe(BIND)
    expect(s.vm.user.schoolName).toBe('第二职业中学')
    // id takes the id of the latest choice and is what goes out as schoolId.
    expect(s.vm.id).toBe(12)
    expect(s.text()).toContain('第二职业中学')
    s.vm.user.userNum = 'S9'
    s.vm.user.nick_name = '林小雨'
    await s.click('立即绑定')
    expect(h.service.calls(PATHS.bindSchool)[0]?.data).toEqual({ nickName: '林小雨', stuCode: 'S9', schoolId: 12 })
    expect(h.toasts()).toContain('绑定成功')
    expect(h.routes()).toEqual([HOME])
    expect(h.app.globalData.user.schoolName).toBe('第二职业中学')
  })

  it('needs name and student number; the school is not required and goes out empty', async () => {
    const { h, s } = await openBind(0)
    s.vm.user.nick_name = '林小雨'
    await s.vm.submit()
    expect(h.lastToast()).toBe('请填写完整！')
    expect(h.service.calls(PATHS.bindSchool)).toHaveLength(0)
    s.vm.user.userNum = 'S9'
    await s.vm.submit()
    await h.flush()
    // Without a choice id is still '', and the request goes out all the same; 请选择学校 appears only
    // after it.
    expect(h.service.calls(PATHS.bindSchool)[0]?.data).toEqual({ nickName: '林小雨', stuCode: 'S9', schoolId: '' })
    expect(h.lastToast()).toBe('请选择学校')
    expect(h.routes().at(-1)).toBe(BIND)
  })

  it('a student still without a major is taken to first-login completion again', async () => {
    const { h, s } = await openBind(0)
    h.service.on(PATHS.bindSchool, () => 1)
    // The null majorId is what sends the student back; the grade 52 alone is not enough. It must
    // be registered before submit, which asks for the user after binding.
    h.service.on(PATHS.info, () => ({ userId: 9, userType: 1, majorId: null, gradeDicId: 52 }))
    s.vm.user.userNum = 'S9'
    s.vm.user.nick_name = 'x'
    await s.vm.submit()
    await h.flush()
    expect(h.routes().at(-1)).toBe('pagesB/pages/auth/firstLogin')
    expect(h.routes()).not.toContain(HOME)
  })
})

describe('binding page, major and grade', () => {
  it('choosing major then grade leaves id at the grade; the binding sends the form ids and stores the major', async () => {
    const { h, s } = await openBind(1)
    expect(s.text()).toContain('专业')
    await pick(h, '专业', '计算机应用')
    await pick(h, '年级', '高二')
    expect(s.vm.user).toMatchObject({ majorName: '计算机应用', majorId: 102, gradeName: '高二', gradeId: 51 })
    // id holds only the last choice, here grade 51, so the request has to take both ids from
    // vm.user: 51 and 102.
    expect(s.vm.id).toBe(51)
    await s.click('立即绑定')
    expect(h.service.calls(PATHS.bindMajor)[0]?.data).toEqual({ gradeId: 51, majorId: 102 })
    expect(h.toasts()).toContain('绑定成功')
    expect(h.routes()).toEqual([HOME])
  })

  it('stores the chosen major id on success', async () => {
    const { h, s } = await openBind(1)
    // With the user reload unanswered, the stored 103 can only come from the submit itself, not
    // from a new profile.
    h.service.fault(PATHS.info, { noReply: true })
    Object.assign(s.vm.user, { majorName: '电子商务', majorId: 103, gradeName: '高一', gradeId: 50 })
    await s.vm.submit()
    await h.flush()
    expect(h.storage('majorId')).toBe(103)
  })

  // A major without a grade stops at the form check. Once complete, a refusal shows the service's
  // message and a dead connection shows the transport's error text.
  it('needs both chosen; failures show their message and keep the form', async () => {
    const { h, s } = await openBind(1)
    Object.assign(s.vm.user, { majorName: '电子商务', majorId: 103 })
    await s.vm.submit()
    expect(h.lastToast()).toBe('请填写完整！')
    Object.assign(s.vm.user, { gradeName: '高一', gradeId: 50 })
    h.service.on(PATHS.bindMajor, () => failure(-1, '绑定失败'))
    await s.vm.submit()
    await h.flush()
    expect(h.lastToast()).toBe('绑定失败')
    failTransport(h, PATHS.bindMajor)
    await s.vm.submit()
    await h.flush()
    expect(h.lastToast()).toBe('request:fail timeout')
    expect(h.routes().at(-1)).toBe(BIND)
    expect(s.vm.user.majorName).toBe('电子商务')
  })
})
