// The demo API on its own port, for tools that want the backend alone.
import { createServer } from 'node:http'
import { createDemoApi } from './app.ts'
import { demoMiddleware } from './http.ts'
import { demoFilesMiddleware } from './files.ts'
import { demoMediaMiddleware } from './media.ts'
import { demoPayMiddleware } from './pay.ts'
import { demoClipsMiddleware } from './clips.ts'
import { demoControlMiddleware } from './control.ts'

const port = Number(process.env.PORT || 8787)
/**
 * One api for the three handlers below: an order has to be in the same state for pay to find and
 * settle it.
 */
const api = createDemoApi()
const handle = demoMiddleware(api)
const pay = demoPayMiddleware(api)
const control = demoControlMiddleware(api)
const files = demoFilesMiddleware()
const media = demoMediaMiddleware()
const clips = demoClipsMiddleware()
/**
 * Ends the chain: called as the last next, it answers 404 with an empty body.
 */
const notFound = (res: import('node:http').ServerResponse) => () => {
  res.statusCode = 404
  res.end()
}
createServer((req, res) =>
  clips(req, res, () =>
    media(req, res, () =>
      files(req, res, () => pay(req, res, () => control(req, res, () => handle(req, res, notFound(res))))),
    ),
  ),
).listen(port, '127.0.0.1', () => console.log(`demo API on http://127.0.0.1:${port}/api`))
