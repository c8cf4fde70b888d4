// user module: account, sign-in, addresses, certification, messages.
import { request, type ApiResponse } from '@/utils/request'
import type {
  Address,
  AliasBody,
  CertInfo,
  EmptyBody,
  InviteRecord,
  LoginResult,
  MessageListPage,
  MessageSearchType,
  PagedList,
  PageQuery,
  ServiceInfo,
  SmsCodeType,
  UserProfile,
} from '@/types'

/** The profile fields that user/edit changes. */
export type UserEditField = 'avatar_path' | 'nickname'

/**
 * `mobile` plus one of the two proofs; a body with neither password nor code does not compile.
 */
export type UserLoginBody = { mobile: string; password: string } | { mobile: string; code: string }
/** The older recovery page sends no ID number. */
export type UserForgetPasswordBody =
  { mobile: string; code: string; id_card_no: string; password: string } | { mobile: string; code: string; password: string }
export type UserSendSmsBody = { mobile: string; type: SmsCodeType }
/** `shop_id`: the member shop that the older registration page binds the newcomer to. */
export type UserRegisterBody = { mobile: string; password: string; code: string; shop_code: string; shop_id?: string }
/** The whole typed address; `alias` empty for a new one. */
export type UserAddressSaveBody = Pick<Address, keyof Address>
/**
 * `account_type` is the literal 3, so a personal certification with another value is a type error.
 */
export type PersonalCertifyBody = { account_type: 3; id_card_name: string; id_card_no: string }
export type EnterpriseCertifyBody = {
  /**
   * A plain number, which also admits 3. A check for 3 therefore leaves both forms of
   * UserCertifyBody possible; test for a field such as `license` to tell them apart.
   */
  account_type: number
  account_name: string
  license: string
  license_no: string
  legal_name: string
  id_card_name: string
  id_card_no: string
  id_card_positive: string
  id_card_negative: string
}
export type UserCertifyBody = PersonalCertifyBody | EnterpriseCertifyBody
/**
 * Carries no mobile number, unlike UserForgetPasswordBody, which names the account by mobile and
 * proves it by code.
 */
export type UserChangePasswordBody = { old_password: string; password: string }
export type UserInviteListBody = PageQuery
export type UserChangeMobileBody = { code: string; mobile: string }
/**
 * `type` and `id` are fixed literals, so callers vary only the paging and `search_type`; other
 * values do not compile.
 */
export type UserMessageListBody = PageQuery & { type: 4; search_type: MessageSearchType; id: 10003 }
/** The message list's answer also carries `status` (1 when usable) beside `code`. */
export type UserMessageListResponse = ApiResponse<MessageListPage> & { data: { status?: number } }

export const userInfo = () => request<UserProfile>({ url: '/v2/index/user/info', method: 'post', data: {} })
/**
 * Changes one field per call: `params` holds the field's name and `value` its new content.
 * userEdit('nickname', 'Blue') posts { params: 'nickname', value: 'Blue' }, and changing the
 * picture as well takes a second call.
 */
export const userEdit = (params: UserEditField, value: string) =>
  request<unknown>({ url: '/v2/index/user/edit', method: 'post', data: { params, value } })
export const userLogin = (data: UserLoginBody) => request<LoginResult>({ url: '/v2/index/user/login', method: 'post', data })
export const userForgetPassword = (data: UserForgetPasswordBody) =>
  request<unknown>({ url: '/v2/index/user/forget-password', method: 'post', data })
export const userSendSms = (data: UserSendSmsBody) => request<unknown>({ url: '/v2/index/user/send-sms', method: 'post', data })
export const userRegister = (data: UserRegisterBody) => request<unknown>({ url: '/v2/index/user/register', method: 'post', data })
/**
 * Sends no paging fields, though the answer is typed as a paged list.
 */
export const userAddressList = (data: EmptyBody = {}) =>
  request<PagedList<Address>>({ url: '/v2/index/user/address-list', method: 'post', data })
/**
 * The body is typed as the full Address, not as a patch, so an edit starts from the complete
 * record and changes fields in it.
 */
export const userAddressSave = (data: UserAddressSaveBody) => request<unknown>({ url: '/v2/index/user/address-save', method: 'post', data })
export const userCertify = (data: UserCertifyBody) => request<unknown>({ url: '/v2/index/user/certify', method: 'post', data })
export const userCertInfo = (data: EmptyBody = {}) => request<CertInfo>({ url: '/v2/index/user/cert-info', method: 'post', data })
export const userChangePassword = (data: UserChangePasswordBody) =>
  request<unknown>({ url: '/v2/index/user/change-password', method: 'post', data })
export const userInviteList = (data: UserInviteListBody) =>
  request<PagedList<InviteRecord>>({ url: '/v2/index/user/invite-list', method: 'post', data })
/**
 * Takes the same AliasBody as userAddressDel, so the compiler cannot notice if the two are
 * swapped.
 */
export const userChangeDefaultAddress = (data: AliasBody) =>
  request<unknown>({ url: '/v2/index/user/change-default-address', method: 'post', data })
export const userAddressDel = (data: AliasBody) => request<unknown>({ url: '/v2/index/user/address-del', method: 'post', data })
export const userChangeMobile = (data: UserChangeMobileBody) =>
  request<unknown>({ url: '/v2/index/user/change-mobile', method: 'post', data })
/**
 * Sends at once and takes no argument, so any confirmation by the user has to come before the
 * call.
 */
export const userClose = () => request<unknown>({ url: '/v2/index/user/close', method: 'post', data: {} })
export const userHelp = () => request<ServiceInfo>({ url: '/v2/index/user/help', method: 'post', data: {} })
/**
 * The assertion only widens the static type so that `status` can be read beside the page; nothing
 * is checked at run time. `status` is optional, so callers must allow for undefined.
 */
export const userMessageList = (data: UserMessageListBody) =>
  request<MessageListPage>({ url: '/v2/index/user/message-list', method: 'post', data }) as Promise<UserMessageListResponse>
