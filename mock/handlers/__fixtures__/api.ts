// Handler specs call the stand-in the way the app does: a JSON POST to /v2/index/<path> with the
// token in Authorization, answering the { code, msg, data } envelope.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Envelope = { code: number; msg: string; data: any }

export async function postApi(path: string, body: unknown, token = ''): Promise<Envelope> {
  const res = await fetch(`http://localhost/v2/index/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: JSON.stringify(body),
  })
  return res.json()
}
