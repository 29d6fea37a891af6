/**
 * Tests only: a loopback server for a whole test file, started before its first test and
 * closed after its last. Call at the top of the file (or of a `describe`).
 */
import { LoopbackServer } from "./loopback-server"
import { ScriptedService, type ScriptOptions, type ServiceScript } from "./service"

/** A bare loopback server whose responder the tests set. */
export function withLoopbackServer(): LoopbackServer {
  const server = new LoopbackServer()
  beforeAll(async () => {
    await server.start()
  })
  afterAll(() => server.stop())
  return server
}

/** The scripted service, playing `script` until a test changes it. */
export function withService(
  script: ServiceScript = {},
  options: ScriptOptions = {},
): ScriptedService {
  const service = new ScriptedService(script, options)
  beforeAll(async () => {
    await service.start()
  })
  afterAll(() => service.stop())
  return service
}
