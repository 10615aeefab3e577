// The file host's picture upload as the in-process test service receives it (the dev and
// preview servers take the multipart upload in ../files.ts).

import { filePaths } from '../../src/api/calls/file.ts'
import { FILE_HOST_MOUNT, failure, type StubHandler } from '../core.ts'

export const fileHandlers: Record<string, StubHandler> = {
  [FILE_HOST_MOUNT + filePaths.upload]: (req, ctx) => {
    if (!ctx.tokens.has(req.headers['token'] ?? '')) return failure(1003, '未登录')
    const count = ctx.state('uploads', () => ({ n: 0 }))
    count.n += 1
    return `uploads/test-${count.n}.jpg`
  },
}
