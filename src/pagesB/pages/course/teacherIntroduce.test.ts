/*
 * Opens the teacher page through the test harness and checks what it draws from the teacher record
 * and from its own query. Each test starts a fresh harness as a student and reads elements by
 * their data-test hooks. Tests that need special data replace or fail the view reply before the
 * screen opens, because the page asks for the teacher on opening. The recorded service calls then
 * show what was asked and, as important here, what was not.
 */
import { describe, expect, it } from 'vitest'
import { startHarness } from '@/testing/harness'
import { path } from '@/api/calls'

const SCREEN = 'pagesB/pages/course/teacherIntroduce'
const VIEW = path('course.courseTeacherView')
const BUY = path('course.getCourseBuyStat')
const HOUR = 60 * 60 * 1000

describe('teacher page', () => {
  it('shows the teacher, the school of the query, the profile, the qualification and the courses', async () => {
    const h = await startHarness({ as: 'student' })
    const s = await h.open(SCREEN, { teacherId: '3001', schoolName: '第一职业中学' })
    // The school name comes from the query and is drawn as given; a request that also carried it
    // would fail this comparison.
    expect(h.service.calls(VIEW)[0]?.data).toEqual({ teacherId: '3001' })
    expect(s.find('[data-test=header-name]')?.textContent).toBe('王建国')
    expect(s.find('[data-test=school]')?.textContent).toBe('第一职业中学')
    // The stored picture path goes into the address as one query value, so its slash shows up as
    // %2F.
    expect(s.find('[data-test=header-block] img')?.getAttribute('src')).toContain('filePath=teachers%2Fwang.png')
    expect(s.find('[data-test=profile]')?.textContent).toContain('从事职业高考数学教学十五年')
    // Whitespace is stripped first, so label and number compare as one string however the template
    // breaks its lines.
    expect(s.find('[data-test=qualification]')?.textContent?.replace(/\s+/g, '')).toBe(
      '教师资质教师资格证编号：20143700112000123',
    )
    const cards = s.findAll('[data-test=course-card]')
    // Without this check an empty list would pass the count below as 0 equal to 0.
    expect(cards.length).toBeGreaterThan(0)
    // No live state, time line or subject badge here; the lessons text on every card.
    expect(s.findAll('[data-test=live-state], [data-test=time-line], [data-test=subject-badge]')).toHaveLength(0)
    expect(s.findAll('[data-test=lessons]')).toHaveLength(cards.length)
  })

  it.each([
    ['null', null],
    ['', ''],
  ])(
    'school "%s" and no qualification number (%s): no school line and no qualification block',
    async (school, number) => {
      const h = await startHarness({ as: 'student' })
      // The reply has no profile and an empty list as well, so the page must also cope with a
      // sparse teacher record.
      h.service.on(VIEW, () => ({
        nickName: '李娜',
        headPic: 'teachers/li.png',
        qualificationCertificateNumber: number,
        list: [],
      }))
      const s = await h.open(SCREEN, { teacherId: '3002', schoolName: school })
      expect(s.find('[data-test=school]')).toBeNull()
      expect(s.find('[data-test=qualification]')).toBeNull()
    },
  )

  it('sales texts: ended an hour ago, none, and 30 hours ahead with the days apart', async () => {
    const h = await startHarness({ as: 'student' })
    // The end times are set from one reading of the clock. 30 hours are 1.25 days and must show as
    // 1, so rounding up to 2 would fail, and the moments that pass while the page opens can't
    // change the result.
    const now = Date.now()
    h.service.on(VIEW, () => ({
      nickName: 't',
      list: [
        { courseId: 1, courseName: 'a', courseType: 1, signUpEndTime: now - HOUR },
        { courseId: 2, courseName: 'b', courseType: 1, signUpEndTime: null },
        { courseId: 3, courseName: 'c', courseType: 0, signUpEndTime: now + 30 * HOUR },
      ],
    }))
    const s = await h.open(SCREEN, { teacherId: '1' })
    const sales = s.findAll('[data-test=sales]')
    // The empty string in the middle shows that a course without an end time still has its sales
    // element, just with no text.
    expect(sales.map((e) => e.textContent?.trim())).toEqual(['已停售', '', '距停售1天'])
    // The number and "天" are orange, "距停售" grey.
    expect(sales[2]?.querySelector('[data-test=sales-days]')?.textContent).toBe('1天')
  })

  it('a card opens the course detail without asking the buy state, even for a bought course', async () => {
    const h = await startHarness({ as: 'student' })
    await h.open('pages/course/course')
    const s = await h.push(SCREEN, { teacherId: '3003', schoolName: '市职教中心' })
    const bought = s.find('[data-course-id="502"]')!
    // The count is taken before the tap because the course tab underneath may have asked already;
    // what matters is that the tap adds nothing.
    const asked = h.service.calls(BUY).length
    bought.click()
    await h.flush()
    expect(h.service.calls(BUY).length).toBe(asked)
    expect(h.routes().at(-1)).toBe('pagesB/pages/course/detail')
    expect(h.top().entry.query).toEqual({ courseId: '502' })
    // Back on the teacher page nothing is asked again.
    const views = h.service.calls(VIEW).length
    await h.deviceBack()
    expect(h.service.calls(VIEW).length).toBe(views)
  })

  it('a failure shows no message and no teacher, with a way to try again', async () => {
    const h = await startHarness({ as: 'student' })
    // The fault is used up by the first request, so the retry below gets the stub's normal
    // teacher.
    h.service.fault(VIEW, { code: 500, errorMsg: 'x', times: 1 })
    const s = await h.open(SCREEN, { teacherId: '3001' })
    expect(h.toasts()).toEqual([])
    expect(s.find('[data-test=header-name]')).toBeNull()
    expect(s.findAll('[data-test=course-card]')).toHaveLength(0)
    await s.click('[data-load=failed]')
    expect(s.find('[data-test=header-name]')?.textContent).toBe('王建国')
  })
})
