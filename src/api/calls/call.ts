// One row of the call tables: the method and the service path of a named call. Each table
// module writes a row per call as `export const name = post('/path')`. The tables import
// nothing else, so the stub service and the tests read them too.

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface ServiceCall {
  readonly method: Method
  /** The service path under the base address, beginning with "/". */
  readonly path: string
}

export const get = (path: string): ServiceCall => ({ method: 'GET', path })
export const post = (path: string): ServiceCall => ({ method: 'POST', path })
export const put = (path: string): ServiceCall => ({ method: 'PUT', path })
export const del = (path: string): ServiceCall => ({ method: 'DELETE', path })
