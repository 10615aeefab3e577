/*
 * Checks that the `api` facade and the `calls` table agree, and that each call sends the right
 * method, address and record. Most tests replace the transport with a recorder: a call goes
 * through the real client, the recorder stores the request in `sent`, and the client unwraps
 * whatever `reply` holds at that moment. The last group removes the recorder and stubs `fetch`, to
 * see how a record is encoded as a query string or a body. Storage, UI state, `sent` and `reply`
 * are shared by the module, so they are set afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useTransport, type HttpRequest } from '@/platform/http'
import { resetUi, uiState } from '@/platform/ui'
import { memoryBackend, useStorageBackend } from '@/platform/storage'
import { baseUrl } from '@/config'
import { settings } from '@/settings'
import { api, captchaApi, isFailure } from '.'
import { calls, path, type CallName } from './calls'

/**
 * A recorded request, with the UI state that can only be seen while the request is on its way.
 */
interface Sent extends HttpRequest {
  /** Whether the loading indicator was on while the request went out. */
  loading: boolean
}

let sent: Sent[] = []
/**
 * Read when a request is sent, so a test may assign another envelope before its call.
 */
let reply: unknown = { code: 0, data: 'payload' }

/**
 * The `!` holds only once a call has gone out; on an empty `sent` this gives undefined and the
 * next field access throws.
 */
const last = (): Sent => sent[sent.length - 1]!

type AnyCall = (data?: object) => Promise<unknown>
/**
 * Flattens the facade into pairs such as `['course.detail', fn]`. A group without calls adds
 * nothing, and a call added to the facade is covered by the loops below without further work.
 */
const allCalls = (): [string, AnyCall][] =>
  Object.entries(api).flatMap(([group, calls]) =>
    Object.entries(calls as Record<string, AnyCall>).map(([name, fn]): [string, AnyCall] => [group + '.' + name, fn]),
  )

/**
 * The full list of calls sent without the loading indicator, in "group.name" form. Passing `false`
 * to `send` in a group module, or dropping it, must be matched here.
 */
const OFF = [
  'course.versionList',
  'course.RecommendedCourseList',
  'course.updateRecordDirLearningProgress',
  'course.getCourseBuyStat',
  'home.sliders',
  'exam.getHotPaper',
  'exam.getHomeQuestionHappening',
  'exam.getKnowledgeListQuestionView',
  'exam.getLastExam',
  'base.getVersionApkUrl',
]

beforeEach(() => {
  useStorageBackend(memoryBackend())
  resetUi()
  // A new array for each test, so counts and positions in `sent` start from zero.
  sent = []
  reply = { code: 0, data: 'payload' }
  useTransport((req) => {
    // The flag is copied now because it is off again once the call has settled. The spread is
    // shallow, so `data` remains the very object the client handed over.
    sent.push({ ...req, loading: uiState.loading })
    return Promise.resolve({ statusCode: 200, data: reply, header: {} })
  })
})

afterEach(() => {
  // Takes the recorder out again, so no later code sends into it.
  useTransport(null)
  // Puts back the real `fetch` that the wire tests stub.
  vi.unstubAllGlobals()
})

describe('the form every call shares', () => {
  it('hands the record over unchanged with the method of its call', async () => {
    // Records of any shape: the calls' types do not matter to the form they share.
    const cases: [unknown, string][] = [
      [api.course.detail, 'POST'],
      [api.course.recordingList, 'GET'],
      [api.course.deleteShopping, 'DELETE'],
      [api.user.passwordUpdate, 'PUT'],
      [api.user.sameQuestionList, 'POST'],
      [api.exam.offlineReport, 'GET'],
      [api.exam.getSkillExamList, 'POST'],
    ]
    for (const [call, method] of cases) {
      // A new object on each turn, so the identity check below cannot pass on the record of an
      // earlier call.
      const data = { courseId: 3, note: 'x' }
      await expect((call as AnyCall)(data)).resolves.toBe('payload')
      expect(last().method).toBe(method)
      // `toBe` compares identity: even an equal copy of the record would fail.
      expect(last().data).toBe(data)
    }
  })

  it('sends every call under the base address, on a known path family, with a plain method', async () => {
    const families = ['/user/system/pc/', '/user/base/system/pc/', '/course/system/pc/course/', '/exam/system/pc/']
    for (const [name, call] of allCalls()) {
      // Emptied on each turn, so the length check proves that this one call sent exactly one
      // request.
      sent = []
      await call({ probe: 1 })
      expect(sent, name).toHaveLength(1)
      const path = last().url.slice(baseUrl.length)
      expect(last().url.startsWith(baseUrl), name).toBe(true)
      // The leading slash and the full prefix matter: `/user/base/system/pc/` needs its own entry
      // because it does not start with `/user/system/pc/`.
      expect(
        families.some((f) => path.startsWith(f)),
        name + ' ' + path,
      ).toBe(true)
      expect(['GET', 'POST', 'PUT', 'DELETE'], name).toContain(last().method)
    }
  })

  it('sends each call with the method and path of its row in the call table, and the table has no row without a call', async () => {
    // A call's `…Outcome` form (it tells what became of the call) sends the row of the call.
    const rowOf = (name: string) => name.replace(/Outcome$/, '') as CallName
    // The set merges a call with its outcome form: `exam.beginErrorPracticeOutcome` becomes
    // `exam.beginErrorPractice`, which is already there.
    const named = new Set(allCalls().map(([name]) => rowOf(name)))
    // Compares both ways: a row without a call and a call without a row each fail. Sorting makes
    // the order of declaration irrelevant.
    expect(Object.keys(calls).sort()).toEqual([...named].sort())
    for (const [name, call] of allCalls()) {
      await call({})
      const row = calls[rowOf(name)]
      // Catches a call function that sends a neighbour's row, which the types would let through.
      expect([last().method, last().url], name).toEqual([row.method, baseUrl + row.path])
    }
    expect(path('user.info')).toBe('/user/system/pc/user/student/studentView')
  })

  it('turns the loading indicator off exactly for the calls that ask so', async () => {
    const off: string[] = []
    for (const [name, call] of allCalls()) {
      await call({})
      if (!last().loading) off.push(name)
      // The indicator must be off after each call, or the next one would be recorded as loading
      // whatever it asked for.
      expect(uiState.loading, name).toBe(false)
    }
    // `sort` works in place, so `OFF` is copied first and stays as declared.
    expect(off.sort()).toEqual([...OFF].sort())
  })

  it('returns the client result unchanged: the payload, or the envelope of a failure', async () => {
    reply = { code: 0, data: { list: [{ paperId: 1 }] } }
    await expect(api.exam.getHotPaper({ page: 1, pageSize: 2 })).resolves.toEqual({ list: [{ paperId: 1 }] })
    reply = { code: -1, errorMsg: '近期暂无考试记录' }
    const none = await api.exam.getLastExam({})
    // `isFailure` also narrows the type, so `code` can be read; a plain payload would make the
    // expression false and fail the check.
    expect(isFailure(none) && none.code).toBe(-1)
  })
})

describe('calls with a form of their own', () => {
  it('user.info sends an empty record whatever it is given', async () => {
    // The cast lets a record be passed, to show that it is dropped.
    await (api.user.info as AnyCall)({ userId: 9 })
    expect(last()).toMatchObject({
      method: 'POST',
      url: baseUrl + '/user/system/pc/user/student/studentView',
      data: {},
    })
  })

  it('user.grade_status sends no data of its own (the client sends the empty record)', async () => {
    await (api.user.grade_status as AnyCall)({ stray: true })
    expect(last()).toMatchObject({
      method: 'GET',
      url: baseUrl + '/user/base/system/pc/dict/data/api/type/grade_status',
      data: {},
    })
  })

  it('home.sliders takes the place and sends it as `type`, without the loading indicator', async () => {
    await api.home.sliders('1')
    expect(last()).toMatchObject({
      method: 'GET',
      url: baseUrl + '/user/system/pc/api/user/listStudentBanner',
      data: { type: '1' },
      loading: false,
    })
  })

  it('keeps calls of one name in two groups apart', async () => {
    await api.order.createOrder({ courseIds: [1], type: 1, payType: 0, code: 0 })
    await api.role.createOrder({ ruleId: 2, payType: 0 })
    // The whole list is compared, so the order of the two calls above matters.
    expect(sent.map((s) => s.url.slice(baseUrl.length))).toEqual([
      '/course/system/pc/course/order/createOrder',
      '/user/base/system/pc/userOrder/createManagementOrder',
    ])
    expect('playUrl' in api.video).toBe(false)
    expect(typeof api.course.playUrl).toBe('function')
  })

  it('one path serves the catalogue and the cart, chosen by the record', async () => {
    await api.course.courseList({ type: 0, page: 1, pageSize: 10 })
    await api.course.courseList({ type: 1, page: 1, pageSize: 10000 })
    expect(sent[0]!.url).toBe(sent[1]!.url)
    expect(sent.map((s) => (s.data as { type: number }).type)).toEqual([0, 1])
  })

  it('the captcha exchange posts JSON to its configured paths and stays outside the facade', async () => {
    await captchaApi.getCaptchaCode({ captchaType: 'blockPuzzle' })
    // The cast admits a record without `captchaType` and `x`, showing that the exchange passes on
    // what it is given.
    await (captchaApi.captchaCheck as AnyCall)({ token: 't', move: 12 })
    // The expected addresses are built from `settings`, so the test holds for other configured
    // paths too.
    expect(sent.map((s) => [s.method, s.url, s.data])).toEqual([
      ['POST', baseUrl + settings.captchaGetPath, { captchaType: 'blockPuzzle' }],
      ['POST', baseUrl + settings.captchaCheckPath, { token: 't', move: 12 }],
    ])
    expect(Object.keys(api)).not.toContain('captcha')
  })
})

describe('on the wire', () => {
  const fetchCalls: { url: string; init: RequestInit }[] = []

  beforeEach(() => {
    fetchCalls.length = 0
    // The outer `beforeEach` has already installed the recorder; without this line the requests
    // would never reach the stubbed `fetch`.
    useTransport(null)
    vi.stubGlobal(
      'fetch',
      vi.fn((url: string, init: RequestInit) => {
        fetchCalls.push({ url, init })
        // Each call gets its own `Response`, since a response body can be read only once.
        return Promise.resolve(new Response(JSON.stringify({ code: 0, data: 1 }), { status: 200 }))
      }),
    )
  })

  it('a GET carries its record in the query string, other methods as the JSON body', async () => {
    await api.exam.delWrongQuestion({ questionErrorId: 5 })
    await api.user.getStudentQuestionId({ questionId: 12, readQuestionId: '' })
    await api.user.deleteExamStudentCollection({ questionId: 12, readQuestionId: null })
    await (api.user.forgetPassword as AnyCall)({ phone: '13812345678', password: 'a&b' })
    // The names follow the order of the four calls above.
    const [del, detail, unfav, forget] = fetchCalls
    expect(del!.url).toBe(
      baseUrl + '/exam/system/pc/student/practiceErrorQuestion/deleteErrorQuestion?questionErrorId=5',
    )
    expect(del!.init.body).toBeUndefined()
    expect(detail!.url).toBe(
      baseUrl + '/exam/system/pc/student/practiceQuestion/getStudentQuestionId?questionId=12&readQuestionId=',
    )
    // The address is compared whole, which proves that a DELETE adds no query, and the body keeps
    // the null field.
    expect([unfav!.init.method, unfav!.url, unfav!.init.body]).toEqual([
      'DELETE',
      baseUrl + '/exam/system/pc/student/collectionQuestion/deleteExamStudentCollection',
      JSON.stringify({ questionId: 12, readQuestionId: null }),
    ])
    expect([forget!.init.method, forget!.init.body]).toEqual([
      'PUT',
      JSON.stringify({ phone: '13812345678', password: 'a&b' }),
    ])
  })
})
