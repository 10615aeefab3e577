// Answers on a failing network: seven questions answered while every second answer post is
// answered by HTTP 500, the sheet left by the browser's back, the record resumed from the
// practice tab; the service then holds all seven answers and the card marks them.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { callService, openApp, screen, waitForRoute, type OpenApp } from './support'
import { answerSheet, openKnowledgeTree } from './roads'
import { path } from '../src/api/calls'

let t: OpenApp | undefined

const HOME = 'pages/index/index'
const TAB = 'pages/community/community'
const SHEET = 'pagesC/pages/questType/questType'
const ANSWER = path('user.studentPracticeQuestion')
const RESUME = path('user.keepStudentPracticing')
const KEPT_PREFIX = 'quorvel:unsavedAnswers:practice:'

const sheet = (page: Page): Locator => screen(page, SHEET)
const { position, option } = answerSheet(SHEET)

/** The practice tab on 语文 with its first group open; returns its first knowledge point. */
async function firstPoint(page: Page): Promise<Locator> {
  const tab = await openKnowledgeTree(page, '1', 'tap')
  return tab.locator('[data-test=sub-tag]').first()
}

/** The answers kept on the device, by record. */
function kept(page: Page): Promise<Record<string, unknown[]>> {
  return page.evaluate((prefix) => {
    const out: Record<string, unknown[]> = {}
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i) ?? ''
      if (k.startsWith(prefix)) out[k.slice(prefix.length)] = JSON.parse(localStorage.getItem(k) ?? '[]') as unknown[]
    }
    return out
  }, KEPT_PREFIX)
}

/** The answers the service holds for a record. */
async function storedOnService(app: OpenApp, recordId: string): Promise<number> {
  const body = (await callService(app, RESUME, { recordId }, 'student')) as {
    data?: { alreadyQuestionList?: unknown[] }
  }
  return body.data?.alreadyQuestionList?.length ?? 0
}

describe('answers on a failing network', () => {
  it('loses none of seven answers when every second post fails, and sends the rest again on resuming', async () => {
    t = await openApp({ as: 'student' })
    const { page, stub } = t
    await waitForRoute(page, HOME)
    await (await firstPoint(page)).locator('[data-test=sub-start]').tap()
    await waitForRoute(page, SHEET)
    await expect.poll(() => sheet(page).locator('.qt-pos').textContent()).toBe('1/10')

    await stub.fault(ANSWER, { status: 500, every: 2 })
    // Seven answers: radios move on by themselves; the boxes of a multiple choice are left by the arrow.
    const answers: [number, string[]][] = [
      [0, ['B']],
      [1, ['A', 'C']],
      [2, ['1']],
      [3, ['1']],
      [4, ['1']],
      [5, ['A']],
      [6, ['B', 'D']],
    ]
    for (const [i, values] of answers) {
      for (const v of values) await option(page, i, v).tap()
      if (values.length > 1) await sheet(page).locator('.qt-next').tap()
      await expect.poll(() => position(page)).toBe(String(i + 2))
    }
    await expect
      .poll(() => page.locator('.q-toast__text').textContent())
      .toMatch(/^第\d题的答案未能保存（系统错误，错误码500）$/)

    // Leaving by the browser's back: the question says what is not saved; leave anyway.
    await page.goBack()
    const question = page.locator('.q-modal__content')
    await expect.poll(() => question.textContent()).toMatch(/^有\d道题的答案还未保存（第[\d、]+题）/)
    await page.locator('.q-modal__cancel').tap()
    await waitForRoute(page, TAB)
    const onDevice = await kept(page)
    const records = Object.keys(onDevice)
    expect(records).toHaveLength(1)
    const recordId = records[0]!
    expect(onDevice[recordId]!.length).toBeGreaterThan(0)
    expect(await storedOnService(t, recordId)).toBeLessThan(7)

    // The service is well again; the practice is resumed from the tab.
    await stub.fault(ANSWER, null)
    const point = await firstPoint(page)
    await point.locator('[data-test=sub-continue]').tap()
    await waitForRoute(page, SHEET)
    await expect.poll(() => storedOnService(t!, recordId)).toBe(7)
    await expect.poll(async () => Object.keys(await kept(page))).toEqual([])
    await sheet(page).locator('.qt-cardbtn span').tap()
    const marks = await sheet(page)
      .locator('.q-card .q-card__btn')
      .evaluateAll((els) => els.map((e) => e.classList.contains('yesAnswer')))
    expect(marks).toEqual([true, true, true, true, true, true, true, false, false, false])

    // The only errors are the browser's notes of the failed posts.
    expect(t.errors.filter((e) => !/status of 500/.test(e))).toEqual([])
  })
})
