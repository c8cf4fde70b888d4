// common/...: upload credentials.
import { db, uid } from '../db'
import { currentUser, ok, route } from '../http'

export const commonHandlers = [
  // The upload host is the stand-in platform's own "/mock-upload" (mock/handlers/upload.ts).
  route('common/up-token', ({ request }) => {
    currentUser(request)
    const upToken = uid('up_')
    db.upTokens.push(upToken)
    return ok({ up_host: `${new URL(request.url).origin}/mock-upload`, up_token: upToken })
  }),
]
