// The demo API on its own port, for tools that want the backend alone.
import { createServer } from 'node:http'
import { createDemoApi } from './app'
import { demoMiddleware } from './http'

const port = Number(process.env.PORT || 8787)
const handle = demoMiddleware(createDemoApi())
createServer((req, res) =>
  handle(req, res, () => {
    res.statusCode = 404
    res.end()
  }),
).listen(port, '127.0.0.1', () => console.log(`demo API on http://127.0.0.1:${port}/api`))
