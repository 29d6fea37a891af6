import type { FastifyInstance } from "fastify"

import { demoAccounts } from "../../seed/accounts.ts"
import { LOAI_VERSION } from "../codes.ts"
import type { Context } from "../context.ts"
import { parseFaultSpec } from "../faults.ts"
import {
  badRequest,
  boolField,
  forbidden,
  intField,
  jsonBody,
  notFound,
  optionalText,
  queryInt,
  queryValue,
  toInt,
} from "../http.ts"

/** 127.0.0.0/8 and ::1, also when written as IPv4-mapped IPv6. */
export function isLoopback(address: string | undefined): boolean {
  // A socket that is already closed has no address and counts as not local.
  if (!address) return false
  const plain = address.startsWith("::ffff:") ? address.slice(7) : address
  // Anchored at both ends, so a longer text that merely contains 127 fails. Octets are not limited
  // to 255, which is enough for an address reported by the socket.
  return plain === "::1" || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(plain)
}

/** Test switches. Answers only to the machine itself, even when the sandbox listens on the LAN. */
export function registerAdminRoutes(app: FastifyInstance, ctx: Context): void {
  app.register(
    async (admin) => {
      admin.addHook("onRequest", async (request) => {
        if (!isLoopback(request.socket.remoteAddress)) {
          throw forbidden("API quản trị sandbox chỉ nhận yêu cầu từ chính máy này (loopback)")
        }
        // A page in the developer's browser is on loopback too: only tools (no Origin) and the
        // service's own pages may reset it or read its log.
        const origin = request.headers.origin
        if (origin !== undefined && !ctx.isOwnOrigin(origin)) {
          throw forbidden("API quản trị sandbox không nhận yêu cầu từ trang web khác")
        }
      })

      admin.get("/faults", async () => ({ faults: ctx.faults.list() }))

      admin.post("/faults", async (request, reply) => {
        const fault = ctx.faults.add(parseFaultSpec(request.body))
        return reply.code(201).send(fault)
      })

      admin.delete("/faults", async () => {
        ctx.faults.clear()
        return { faults: [] }
      })

      admin.delete("/faults/:id", async (request) => {
        const id = toInt((request.params as { id: string }).id)
        if (id === null || !ctx.faults.remove(id)) throw notFound("Không có lỗi giả lập này")
        return { faults: ctx.faults.list() }
      })

      admin.post("/reset", async () => {
        await ctx.reseed()
        return { ok: true }
      })

      admin.get("/requests", async (request) => ({
        requests: ctx.log.list({
          path: queryValue(request, "path") ?? undefined,
          method: queryValue(request, "method") ?? undefined,
          limit: queryInt(request, "limit") ?? undefined,
        }),
      }))

      admin.delete("/requests", async () => {
        ctx.log.clear()
        return { requests: [] }
      })

      // Lets a test publish a newer version, e.g. to make the app ask for an update.
      admin.put("/version", async (request) => {
        const body = jsonBody(request)
        const loai = intField(body, "loaiVersion")
        if (loai !== LOAI_VERSION.ANDROID && loai !== LOAI_VERSION.IOS) {
          throw badRequest("loaiVersion phải là 2 hoặc 3", "loaiVersion")
        }
        const maPhienBan = optionalText(body, "maPhienBan", 40)
        const requireUpdate =
          body.requireUpdate === undefined ? null : boolField(body, "requireUpdate")
        ctx.store.write(() => {
          if (maPhienBan !== null) {
            ctx.store.run("UPDATE versions SET ma_phien_ban = ? WHERE loai_version = ?", [
              maPhienBan,
              loai,
            ])
          }
          if (requireUpdate !== null) {
            ctx.store.run("UPDATE versions SET require_update = ? WHERE loai_version = ?", [
              requireUpdate ? 1 : 0,
              loai,
            ])
          }
        })
        return { ok: true }
      })

      // Leaves one account with no notifications, for the list's empty state.
      admin.delete("/notifications/:userName", async (request) => {
        const userName = (request.params as { userName: string }).userName
        const user = ctx.store.get<{ id: number }>("SELECT id FROM users WHERE user_name = ?", [
          userName,
        ])
        if (!user) throw notFound("Không có tài khoản này")
        ctx.store.write(() =>
          ctx.store.run("DELETE FROM notifications WHERE user_id = ?", [user.id]),
        )
        return { ok: true }
      })

      admin.get("/info", async () => ({ dataDir: ctx.dataDir }))

      // The seed's demo accounts, for start scripts that print them (passwords as seeded).
      admin.get("/accounts", async () => ({ accounts: demoAccounts() }))
    },
    { prefix: "/__admin" },
  )
}
