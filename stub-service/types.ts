// The stub service's shapes: a request as the handlers see it, a handler, a sample user and
// the context the handlers share. They live apart from core.ts so that the sample data can name
// them without importing the service that creates its context from that data.

export interface StubRequest {
  method: string
  /** The service path, without the "/prod-api" base prefix and without the query. */
  path: string
  query: Record<string, string>
  body: unknown
  headers: Record<string, string>
}

export interface StubUser {
  userId: number
  userName: string
  password: string
  phone: string
  userType: 1 | 2
  nickName: string
  headPic: string
  schoolId: number | null
  schoolName: string
  majorId: number | null
  majorName: string
  gradeDicId: number | null
  gradeName: string
  vipType: 0 | 1
  stuCode: string
  endTime: number | null
}

export interface StubContext {
  users: StubUser[]
  /** token -> user id */
  tokens: Map<string, number>
  /** Per-domain state, created on first use by the domain's handlers. */
  state<T>(key: string, init: () => T): T
  /** The signed-in user of a request, by its token header. */
  userOf(req: StubRequest): StubUser | undefined
  issueToken(user: StubUser): string
  log(line: string): void
}

export type StubHandler = (req: StubRequest, ctx: StubContext) => unknown
