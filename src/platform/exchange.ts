// A request and its reply as the transport passes them: the HTTP transport sends the one and
// hands back the other, and calls sent ahead of a screen hold the reply for its request.

export interface HttpRequest {
  url: string
  method?: string
  header?: Record<string, string>
  data?: unknown
  timeout?: number
}

export interface HttpResponse {
  statusCode: number
  /** The parsed JSON body, or the body text when it is not JSON. */
  data: unknown
  header: Record<string, string>
}
