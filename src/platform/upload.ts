// File upload over fetch: a multipart form with the file and extra fields, the same time-out
// and manual redirects as the request transport. Replaceable for tests. Kept apart from the
// request transport because only the screens that upload need it.

import { DEFAULT_TIMEOUT, readBody, readHeaders, withTimeout, type HttpResponse } from './http'

export interface UploadRequest {
  url: string
  file: Blob
  name: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
}

export type UploadTransport = (req: UploadRequest) => Promise<HttpResponse>

export const fetchUploadTransport: UploadTransport = (req) => {
  const form = new FormData()
  for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
  form.append(req.name, req.file, 'file.jpg')
  return withTimeout(req.timeout ?? DEFAULT_TIMEOUT, async (signal) => {
    const res = await fetch(req.url, { method: 'POST', headers: req.header, body: form, signal, redirect: 'manual' })
    if (res.type === 'opaqueredirect') return { statusCode: 302, data: '', header: {} }
    return { statusCode: res.status, data: await readBody(res), header: readHeaders(res.headers) }
  })
}

let uploadTransport: UploadTransport = fetchUploadTransport

/** Replaces the upload transport (tests); null puts fetch back. */
export function useUploadTransport(u: UploadTransport | null): void {
  uploadTransport = u ?? fetchUploadTransport
}

export function uploadFile(req: UploadRequest): Promise<HttpResponse> {
  return uploadTransport({ ...req, timeout: req.timeout ?? DEFAULT_TIMEOUT })
}
