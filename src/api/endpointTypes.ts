// How an endpoint's fields travel on the wire.
//  path:  the argument itself becomes the last path segment(s), percent-encoded
//  query: an object turned into a query string with getParameteHandler and appended to the path
//  fields: an object handed to request() as its data (GET query / JSON body)
//  none:  no argument, no data
export type Travel = 'path' | 'query' | 'fields' | 'none'
export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'
export type ApiModule = 'mainApi' | 'courseApi' | 'liveApi' | 'coinApi' | 'shopApi'

export interface EndpointRow {
  name: string
  module: ApiModule
  method: HttpMethod
  /** fixed path; for travel 'path' it ends with the "/" that the parameter follows */
  path: string
  travel: Travel
  /** path segments appended for travel 'path' (1 when absent) */
  segments?: number
}
