// Version-1 user module: the form interface (signed, form-encoded).
import { formRequest } from '@/utils/request'
import type { Message } from '@/types'

export type UserMessageDetailBody = { id: number | string }
/** `ids`: the marked ids joined by "," without blanks. */
export type UserDelMessageBody = { ids: string }
/** `picture`: the uploaded face picture's address. */
export type UserUserFaceVerifyBody = { picture: string }

export const userMessageDetail = (data: UserMessageDetailBody) =>
  formRequest<Message>({ url: '/v1/user/message-detail', method: 'post', data })
export const userDelMessage = (data: UserDelMessageBody) => formRequest<unknown>({ url: '/v1/user/del-message', method: 'post', data })
export const userUserFaceVerify = (data: UserUserFaceVerifyBody) =>
  formRequest<unknown>({ url: '/v1/user/user-face-verify', method: 'post', data })
