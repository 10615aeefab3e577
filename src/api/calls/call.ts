// The shape of one row of the call tables: the method and the service path of a named call.
// The tables hold data only (no imports), so the stub service and the tests read them too.

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface ServiceCall {
  readonly method: Method
  /** The service path under the base address, beginning with "/". */
  readonly path: string
}
