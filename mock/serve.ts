// Runs the stand-in services and the built app on loopback: `npx tsx mock/serve.ts`.
import { serve } from '@hono/node-server'
import { fileURLToPath } from 'node:url'
import { createMockApp } from './app'

const distDir = fileURLToPath(new URL('../dist', import.meta.url))
const port = Number(process.env.PORT ?? 8080)
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, got "${process.env.PORT}"`)
  process.exit(1)
}

const { app } = createMockApp({ distDir })
const server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port }, (info) => {
  // The browser tests read the address from this one line.
  console.log(`Tesvaro is running at http://127.0.0.1:${info.port}/`)
})
server.on('error', (e: NodeJS.ErrnoException) => {
  if (e.code !== 'EADDRINUSE') throw e
  console.error(`Port ${port} on 127.0.0.1 is already taken by another program.\nPick another one: PORT=8081 npm start (or PORT=0 for any free port).`)
  process.exit(1)
})
