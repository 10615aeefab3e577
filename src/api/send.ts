// Sends a named call of the call tables (src/api/calls) with its record: what every group
// module's one-line functions do. It lives apart from the request client so that the entry,
// which carries the client for the profile call, does not carry it.

import { apiOutcome, apiRequest, type CallOutcome, type Envelope } from './instance'
import type { ServiceCall } from './calls/call'

export function send<T = unknown>(call: ServiceCall, data?: object, withLoading?: boolean): Promise<T | Envelope> {
  return apiRequest<T>({ method: call.method, url: call.path, data }, withLoading)
}

/** The same, telling what became of the call (see `CallOutcome`). */
export function sendOutcome<T = unknown>(
  call: ServiceCall,
  data?: object,
  withLoading?: boolean,
): Promise<CallOutcome<T>> {
  return apiOutcome<T>({ method: call.method, url: call.path, data }, withLoading)
}
