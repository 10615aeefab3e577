import { afterEach, describe, expect, it } from 'vitest'
import { startHarness, type Harness } from '@/testing/harness'
import { REVIEW_MOCK_ID, REVIEW_PRACTICE_ID } from '../../../../stub-service/handlers/reviewSheets'

const ROUTE = 'pagesC/pages/errorType/errorType'

let h: Harness | undefined
afterEach(() => h?.stop())

describe('record review', () => {
  it('smoke', async () => {
    h = await startHarness({ as: 'student' })
    const s = await h.open(ROUTE, { recordId: REVIEW_PRACTICE_ID, state: 2 })
    await h.flush()
    console.log(s.vm.subjectIndex, s.vm.subjectList.length, s.find('.qt-pos')?.textContent)
    console.log(s.el.innerHTML.slice(0, 3000))
    void REVIEW_MOCK_ID
  })
})
