/*
 * Checks the personal information form: what it shows, which picks it allows, how a picture is
 * uploaded and what a save sends. Edits go into a draft held by the screen, and the app-wide
 * profile changes after a save has succeeded, so tests compare both sides. A picture is uploaded
 * first and yields a path, which the later save sends as headPic. The second group checks that
 * repeated taps don't send a second save or upload while one is under way.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { useHarness } from '@/testing/harness'
import { useImagePicker } from '@/platform/media'
import { sendResult } from '@/platform/navigation'
import { FILE_HOST_MOUNT, failure, reply } from '@stub/core'
import { filePaths, path } from '@/api/calls'

const h = useHarness()
afterEach(() => {
  // The picker is replaced in a platform module, outside the harness, so it is put back here to
  // keep a fake one from reaching the next test.
  useImagePicker(null)
})

const INFO_ROUTE = 'pagesB/pages/member/c-userinfo'
const PUT = path('user.updateUserInfo')
const UPLOAD = FILE_HOST_MOUNT + filePaths.upload
const PICKER = 'pages/search/search'

function pickPicture(): void {
  // Answers with a File and no temporary path, so the upload has to take its content from the
  // File.
  useImagePicker(() =>
    Promise.resolve({ tempFiles: [new File(['jpeg'], 'me.jpg', { type: 'image/jpeg' })], tempFilePaths: [] }),
  )
}

/** Opens personal information over the my tab with the demo profile loaded. */
async function open(profile: Record<string, unknown> = {}) {
  await h.start({ as: 'student' })
  await h.open('pages/member/member')
  // Merged after the my tab has opened and before the form does, since the form takes its starting
  // values from this profile. Fields that aren't named keep their demo values.
  Object.assign(h.app.globalData.user, profile)
  const s = await h.push(INFO_ROUTE)
  return { h, s }
}

describe('personal information', () => {
  it('shows the profile, read-only school rows without arrows for a user with a school', async () => {
    const { s } = await open()
    expect(s.vm.nickName).toBe('林小雨')
    expect(s.vm.avater).toBe(h.app.globalData.user.avatar)
    expect(s.find('[data-major] .van-cell__right-icon')).toBeNull()
    // With a school set, the call must do nothing: the routes below show that no picker was
    // opened.
    s.vm.pick(1)
    await h.flush()
    expect(h.routes()).toEqual(['pages/member/member', INFO_ROUTE])
  })

  it('an empty name is refused without a request', async () => {
    const { h, s } = await open()
    s.vm.bindnickName('')
    s.vm.savaInfo()
    await h.flush()
    expect(h.lastToast()).toBe('请填写昵称')
    expect(h.service.calls(PUT)).toHaveLength(0)
  })

  it('a save without a new picture sends the stored picture path and keeps the avatar', async () => {
    const { h, s } = await open()
    // Kept from before the save, to show that saving a name alone leaves the picture as it was.
    const avatar = h.app.globalData.user.avatar
    s.vm.bindnickName('林雨')
    s.vm.savaInfo()
    await h.flush()
    // headPic is the stored path and not the full address that the page uses to show the picture.
    expect(h.service.calls(PUT)[0]?.data).toEqual({
      nickName: '林雨',
      headPic: 'avatars/student.png',
      stuCode: 'S20270001',
      majorId: 101,
    })
    expect(h.lastToast()).toBe('修改成功')
    expect(h.app.globalData.user.avatar).toBe(avatar)
    expect(h.app.globalData.user.nick_name).toBe('林雨')
    expect(h.routes()).toEqual(['pages/member/member', INFO_ROUTE])
  })

  // Ids 50, 51 and 52 are left out of the request, as a number or, for 51, as text; 7 is sent.
  it.each([
    [50, false],
    ['51', false],
    [52, false],
    [7, true],
  ])('grade id %j is sent: %s', async (gradeId, sent) => {
    const { h, s } = await open({ gradeId })
    s.vm.savaInfo()
    await h.flush()
    const data = h.service.calls(PUT)[0]?.data as Record<string, unknown>
    // Looks for the key itself, because a key present with the value undefined would pass a check
    // of the value.
    expect('gradeId' in data).toBe(sent)
  })

  it('uploads a picture with the token, shows it at once and saves its path', async () => {
    const { h, s } = await open()
    pickPicture()
    await s.click('[data-avatar-box]')
    const up = h.service.calls(UPLOAD)[0]
    // The token goes out as it is, with no scheme word before it. The comparison is exact, so a
    // further header would fail it.
    expect(up?.header).toEqual({ Authorization: 'demo-student-token' })
    expect(up?.data).toMatchObject({ name: 'file.jpg', file: expect.any(File) })
    expect(s.vm.headPic).toBe('uploads/test-1.jpg')
    // The full address is the image base plus the encoded path, here ending in
    // uploads%2Ftest-1.jpg. This is shown before anything is saved.
    expect(s.vm.avater).toBe(h.app.globalData.imgUrl + encodeURIComponent('uploads/test-1.jpg'))
    s.vm.savaInfo()
    await h.flush()
    expect((h.service.calls(PUT)[0]?.data as { headPic: string }).headPic).toBe('uploads/test-1.jpg')
    // The app-wide avatar takes the new address once the save has gone through.
    expect(h.app.globalData.user.avatar).toBe(s.vm.avater)
  })

  it.each([
    ['HTTP 500', () => reply(500, { code: 0, data: 'x.jpg' })],
    ['a failure code', () => failure(500, '文件过大')],
    ['an empty path', () => ''],
    ['no path', () => null],
    ['a body that is not JSON', () => ({ __reply: true, status: 200, body: '', raw: '<html>' })],
  ])('a failed upload (%s) says so and keeps the old picture', async (_name, answer) => {
    const { h, s } = await open()
    const before = s.vm.avater
    h.service.on(UPLOAD, answer)
    pickPicture()
    await s.click('[data-avatar-box]')
    expect(h.lastToast()).toBe('头像上传失败')
    expect(s.vm.avater).toBe(before)
    // Still empty, so no half-finished upload can get into the next save, which then sends the
    // stored path.
    expect(s.vm.headPic).toBe('')
  })

  it('a cancelled pick uploads nothing', async () => {
    const { h, s } = await open()
    // A cancelled choice arrives as a rejected promise. It must end quietly, without a toast or an
    // unhandled rejection.
    useImagePicker(() => Promise.reject({ errMsg: 'chooseImage:fail cancel' }))
    await s.click('[data-avatar-box]')
    expect(h.service.calls(UPLOAD)).toHaveLength(0)
    expect(h.toasts()).toEqual([])
  })

  it('a picked major changes the draft only; the profile changes after a successful save; the typed name stays', async () => {
    // Without a school name the school rows can be picked, unlike in the first test.
    const { h, s } = await open({ schoolName: '' })
    s.vm.bindnickName('新名字')
    s.vm.pick(1)
    await h.flush()
    expect(h.routes()).toEqual(['pages/member/member', INFO_ROUTE, PICKER])
    expect(h.top().entry.query).toEqual({ type: '1' })
    // The result is handed over through the picker's own vm, so it must be sent while the picker
    // is still on top.
    sendResult(h.top().vm as never, { type: 1, commonId: 102, commonName: '计算机应用' })
    await h.deviceBack()
    expect(s.vm.nickName).toBe('新名字')
    expect(s.vm.user.majorName).toBe('计算机应用')
    expect((s.find('[data-major] input') as HTMLInputElement).value).toBe('计算机应用')
    expect((s.find('[data-name] input') as HTMLInputElement).value).toBe('新名字')
    // The shared profile still has the old major although the form shows the new one; a refused
    // save must leave it that way too.
    expect(h.app.globalData.user.majorName).toBe('机电技术')
    h.service.on(PUT, () => failure(500, '保存失败'))
    s.vm.savaInfo()
    await h.flush()
    expect(h.lastToast()).toBe('保存失败')
    expect(h.app.globalData.user.majorName).toBe('机电技术')
    h.service.on(PUT, () => 1)
    s.vm.savaInfo()
    await h.flush()
    // The second request, made after the refused one. It still holds the picked major and the
    // typed name, so a failure loses nothing of the draft.
    expect(h.service.calls(PUT)[1]?.data).toMatchObject({ majorId: 102, nickName: '新名字' })
    expect(h.app.globalData.user).toMatchObject({ majorName: '计算机应用', majorId: 102, nick_name: '新名字' })
  })

  it('a picked grade opens the grade picker and fills the draft', async () => {
    // An undefined school name counts as no school, just as the empty string does.
    const { h, s } = await open({ schoolName: undefined })
    await s.click('[data-grade]')
    expect(h.top().entry.query).toEqual({ type: '2' })
    sendResult(h.top().vm as never, { type: 2, commonId: 51, commonName: '高二' })
    await h.deviceBack()
    expect(s.vm.user).toMatchObject({ gradeName: '高二', gradeId: 51 })
  })

  it('a transport failure of the save shows nothing', async () => {
    const { h, s } = await open()
    h.service.fault(PUT, { status: 306 })
    s.vm.savaInfo()
    await h.flush()
    // Status 306 gives exactly this one toast; the form adds neither a success text nor a message
    // of its own, and the name stays as it was.
    expect(h.toasts()).toEqual(['权限不足，请联系管理员'])
    expect(h.app.globalData.user.nick_name).toBe('林小雨')
  })
})

describe('one save request per action', () => {
  async function tapSave(times: number, gapMs: number) {
    for (let i = 0; i < times; i++) {
      // Finds the button anew for each tap on whatever screen is on top. A missing button is
      // skipped silently, so the count of requests is what proves that the taps arrived.
      h.top().find('[data-save]')?.click()
      if (gapMs > 0) await h.advance(gapMs)
    }
    await h.flush()
  }

  it.each([
    ['a burst of taps', 0],
    ['finger taps 60 ms apart', 60],
  ])(
    '%s on "保存" with the request slowed to 800 ms send one request; after it settles a tap sends again',
    async (_n, gap) => {
      const { h } = await open()
      h.service.fault(PUT, { delayMs: 800 })
      // At 60 ms apart the three taps take 180 ms, well within the 800 ms of the slowed request,
      // so the later two fall while the first is still open. With no gap they come in the same
      // turn, before any redraw could disable the button.
      await tapSave(3, gap)
      expect(h.service.calls(PUT)).toHaveLength(1)
      await h.advance(800)
      expect(h.lastToast()).toBe('修改成功')
      await tapSave(1, 0)
      expect(h.service.calls(PUT)).toHaveLength(2)
    },
  )

  it('a save that never settles is free again once the screen is shown again', async () => {
    // No school, so the tap on the grade below really opens the picker and covers the form.
    const { h } = await open({ schoolName: '' })
    h.service.fault(PUT, { noReply: true })
    await tapSave(2, 60)
    expect(h.service.calls(PUT)).toHaveLength(1)
    // Leaving for the picker and coming back shows the form again, which frees the save even
    // though the first request has had no answer.
    await h.top().click('[data-grade]')
    await h.deviceBack()
    expect(h.routes()).toEqual(['pages/member/member', INFO_ROUTE])
    // Two taps add just one request, so the lock that was freed takes hold again.
    await tapSave(2, 0)
    expect(h.service.calls(PUT)).toHaveLength(2)
  })

  it('a second picture chosen while one uploads is not sent', async () => {
    const { h, s } = await open()
    pickPicture()
    h.service.fault(UPLOAD, { noReply: true })
    const file = new File(['jpeg'], 'me.jpg', { type: 'image/jpeg' })
    // Passes the files straight to the upload, twice without waiting, so the second call meets the
    // first one still open.
    s.vm.imgUpload([file])
    s.vm.imgUpload([file])
    await h.flush()
    expect(h.service.calls(UPLOAD)).toHaveLength(1)
  })
})
