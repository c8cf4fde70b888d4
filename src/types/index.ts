// Records exchanged with the platform and the code tables they carry.
// Keys are the server's (snake_case, its own spellings kept); money is in fen, times are Unix seconds,
// rates are hundredths of a percent, unless a field says otherwise.

/** A text table keyed by code; codes the table does not know give undefined. */
export type CodeText = Readonly<Partial<Record<number | string, string>>>

/** Payload of a paged list (`data.list`); same shape as the request layer's `Paged`. */
export interface PagedList<T> {
  list: T[]
  total?: number
  [k: string]: unknown
}

/** Paging fields of every list request. */
export type PageQuery = { page: number; page_size: number }

// Request bodies shared by several endpoints (type literals, so they pass as plain records).
/** A body that callers leave empty or omit. */
export type EmptyBody = Record<string, never>
export type AliasBody = { alias: string }
export type CollectionIdBody = { collection_id: number }
export type OrderSnBody = { order_sn: string }
export type WarehouseIdBody = { warehouse_id: number }

// ---------------------------------------------------------------------------
// Code tables
// ---------------------------------------------------------------------------

export const GoodsStatus = {
  BrandReview: 1,
  CreatorReview: 2,
  MemberReview: 3,
  AllianceReview: 4,
  AwaitingDeposit: 5,
  AwaitingListing: 6,
  Listed: 7,
  Rejected: 8,
} as const
export type GoodsStatus = (typeof GoodsStatus)[keyof typeof GoodsStatus]
export const GOODS_STATUS_TEXT: CodeText = {
  1: '品牌方审核中',
  2: '作者/版权方审核中',
  3: '会员审核中',
  4: '联盟成员审核中',
  5: '待托管至仓库',
  6: '待上市',
  7: '已上市',
  8: '审核不通过',
} satisfies Record<GoodsStatus, string>

export const GoodsListType = { FirstIssue: 1, Trusteeship: 2 } as const
export type GoodsListType = (typeof GoodsListType)[keyof typeof GoodsListType]

export const SubscriptionPhase = { NotOpen: 0, Open: 1, Ended: 2 } as const
export type SubscriptionPhase = (typeof SubscriptionPhase)[keyof typeof SubscriptionPhase]
/** Fixed texts of the open and ended phases; the not-yet-open text depends on the screen. */
export const SUBSCRIPTION_PHASE_TEXT: CodeText = { 1: '申购中', 2: '申购结束' }

export const TradingPhase = { Upcoming: 0, Posting: 1, Taking: 2, Paying: 3 } as const
export type TradingPhase = (typeof TradingPhase)[keyof typeof TradingPhase]
export const TRADING_PHASE_TEXT: CodeText = {
  0: '即将开始',
  1: '挂单阶段',
  2: '摘单阶段',
  3: '付款阶段',
} satisfies Record<TradingPhase, string>

export const TradingWindowState = { BeforeOpen: 0, Open: 1, Closed: 2 } as const
export type TradingWindowState = (typeof TradingWindowState)[keyof typeof TradingWindowState]

export const PostType = { Sell: 1, Buy: 2 } as const
export type PostType = (typeof PostType)[keyof typeof PostType]

export const SaleType = { Trusteeship: 1, FreeMarket: 2 } as const
export type SaleType = (typeof SaleType)[keyof typeof SaleType]
export const SALE_TYPE_TEXT: CodeText = { 1: '托管寄售', 2: '自由市场' } satisfies Record<SaleType, string>

/** `reserved_data` of a deal on the buy side; any other value is the sell side. */
export const DealSide = { Buy: 'BUY' } as const

export const SerialStatus = { InAlbum: 1, Owned: 2, PickedUp: 3, Frozen: 4 } as const
export type SerialStatus = (typeof SerialStatus)[keyof typeof SerialStatus]
/** Texts of a numbered item / offer; 1 is how an offer in that state reads. */
export const SERIAL_STATUS_TEXT: CodeText = {
  1: '已下架',
  2: '已拥有',
  3: '已提货',
  4: '冻结中',
} satisfies Record<SerialStatus, string>
/** How the item is bought from a free-market offer, by its `serial_status`. */
export const SERIAL_BUY_MODE_TEXT: CodeText = { 2: '托管寄存', 3: '快递发货' }
/** `sale_status` 2 ("销售中") takes precedence over `status`. */
export const SaleStatus = { OnSale: 2 } as const
export const SALE_STATUS_TEXT: CodeText = { 2: '销售中' }

export const ChangeDirection = { All: 0, Increase: 1, Decrease: 2 } as const
export type ChangeDirection = (typeof ChangeDirection)[keyof typeof ChangeDirection]
export const CHANGE_DIRECTION_FILTER_TEXT: CodeText = { 0: '全部', 1: '增加', 2: '减少' }

export const OrderType = { Trusteeship: 1, Subscription: 2, FreeTrade: 3, Placement: 4, Bulk: 6 } as const
export type OrderType = (typeof OrderType)[keyof typeof OrderType]
export const ORDER_TYPE_TEXT: CodeText = {
  1: '托管寄售',
  2: '申购',
  3: '自由交易',
  4: '配售',
  6: '大宗交易',
} satisfies Record<OrderType, string>

export const OrderState = { Unpaid: 1, AwaitingShipment: 2, Completed: 3, Closed: 4, Shipped: 5 } as const
export type OrderState = (typeof OrderState)[keyof typeof OrderState]
export const ORDER_STATE_TEXT: CodeText = {
  1: '待付款',
  2: '待发货',
  3: '已完成',
  4: '已关闭',
  5: '待收货',
} satisfies Record<OrderState, string>

export const RefundType = { RefundOnly: 1, ReturnAndRefund: 2 } as const
export type RefundType = (typeof RefundType)[keyof typeof RefundType]
export const REFUND_TYPE_TEXT: CodeText = { 1: '仅退款', 2: '退款退货' } satisfies Record<RefundType, string>

export const RefundState = {
  None: 0,
  Applied: 1,
  Refunded: 2,
  ReturnAgreed: 3,
  GoodsReturned: 4,
  Refused: 5,
  AmendReturn: 6,
  Closed: 7,
} as const
export type RefundState = (typeof RefundState)[keyof typeof RefundState]

/** Whose orders order/list answers: `belong_type` 1 bought, 2 sold, 3 (the server decides). */
export const OrderBelong = { Buyer: 1, Seller: 2, Other: 3 } as const
export type OrderBelong = (typeof OrderBelong)[keyof typeof OrderBelong]

export const PickUpState = { AwaitingShipment: 1, Shipped: 2, Completed: 3, Unpaid: 4, Cancelled: 5 } as const
export type PickUpState = (typeof PickUpState)[keyof typeof PickUpState]
export const PICK_UP_STATE_TEXT: CodeText = {
  1: '待发货',
  2: '待收货',
  3: '已完成',
  4: '待付款',
  5: '已取消',
} satisfies Record<PickUpState, string>
/** State 1 of a self pick-up. */
export const PICK_UP_SELF_AWAITING_TEXT = '待自提'

export const PickType = { Courier: 1, SelfPickUp: 2 } as const
export type PickType = (typeof PickType)[keyof typeof PickType]
export const PICK_TYPE_TEXT: CodeText = { 1: '物流', 2: '自提' } satisfies Record<PickType, string>

/** Any value but 0, 1 and 2 means refused (`Refused` is the one this app sends itself, in the stand-in data). */
export const ListingApplicationStatus = { None: 0, Reviewing: 1, Approved: 2, Refused: 3 } as const
export const LISTING_APPLICATION_FORM_TEXT: CodeText = { 0: '申请', 1: '审核中', 2: '审核通过' }
export const LISTING_APPLICATION_RECORD_TEXT: CodeText = { 1: '待审核', 2: '已通过' }
export const LISTING_APPLICATION_REFUSED_FORM_TEXT = '重新申请'
export const LISTING_APPLICATION_REFUSED_RECORD_TEXT = '已拒绝'

/** No value sent means all. */
export const ReviewListFilter = { Pending: 1, Reviewed: 2 } as const
export type ReviewListFilter = (typeof ReviewListFilter)[keyof typeof ReviewListFilter]
export const REVIEW_LIST_FILTER_TEXT: CodeText = { 1: '待审核', 2: '已审核' }

export const ReviewDecision = { Pass: 1, Reject: 2 } as const
export type ReviewDecision = (typeof ReviewDecision)[keyof typeof ReviewDecision]

export const EntryReviewStatus = { None: 0, Reviewing: 1, Approved: 2, Failed: 3 } as const
export type EntryReviewStatus = (typeof EntryReviewStatus)[keyof typeof EntryReviewStatus]
export const ENTRY_REVIEW_STATUS_TEXT: CodeText = { 1: '审核中', 2: '审核通过', 3: '审核失败' }

export const CreatorRole = { RightsHolder: 1, Artist: 2 } as const
export type CreatorRole = (typeof CreatorRole)[keyof typeof CreatorRole]
export const CREATOR_ROLE_TEXT: CodeText = { 1: '版权方', 2: '艺术家' } satisfies Record<CreatorRole, string>

export const AccountType = { Enterprise: 1, SoleTrader: 2, Personal: 3 } as const
export type AccountType = (typeof AccountType)[keyof typeof AccountType]
export const ACCOUNT_TYPE_TEXT: CodeText = {
  1: '企业',
  2: '个体工商户',
  3: '个人',
} satisfies Record<AccountType, string>

/** `is_verify`: 1 verified, any other value not (0: the member has not applied). */
export const VerifyState = { Unverified: 0, Verified: 1 } as const
export const VERIFY_STATE_TEXT = { verified: '已认证', unverified: '未认证' } as const

/** `is_shop` of the user record. */
export const ShopEntryFlag = { Manage: 1, Apply: 2 } as const
export const SHOP_ENTRY_FLAG_TEXT: CodeText = { 1: '店铺管理', 2: '会员入驻' }

export const SmsCodeType = { Register: 1, ForgetPassword: 2, ChangeMobile: 3 } as const
export type SmsCodeType = (typeof SmsCodeType)[keyof typeof SmsCodeType]

export const PayType = { QuickPay: 301, Balance: 401 } as const
export type PayType = (typeof PayType)[keyof typeof PayType]
export const PAY_TYPE_TEXT: CodeText = { 301: '快捷支付', 401: '余额支付' } satisfies Record<PayType, string>

export const TradeType = {
  All: 0,
  OrderPayment: 1,
  Refund: 2,
  Withdrawal: 3,
  Income: 4,
  Recharge: 5,
  Deposit: 6,
  FeeRepayment: 8,
  Frozen: 16,
} as const
export type TradeType = (typeof TradeType)[keyof typeof TradeType]
/** Fee repayment (8) has no text of its own. */
export const TRADE_TYPE_TEXT: CodeText = {
  0: '全部',
  1: '订单消费',
  2: '退款',
  3: '提现',
  4: '收入',
  5: '充值',
  6: '保证金',
  16: '冻结',
}

export const TradeState = { Pending: 1, Done: 2, Closed: 3, Failed: 4, AwaitingCredit: 5, Credited: 6 } as const
export type TradeState = (typeof TradeState)[keyof typeof TradeState]
export const TRADE_STATE_TEXT: CodeText = {
  1: '进行中',
  2: '交易完成',
  3: '交易关闭',
  4: '交易失败',
  5: '待入账',
  6: '已入账',
} satisfies Record<TradeState, string>
/** Trade states that mean paid or received. */
export const PAID_TRADE_STATES: readonly number[] = [TradeState.Done, TradeState.AwaitingCredit, TradeState.Credited]
/** Trade states that end a payment unpaid. */
export const UNPAID_TRADE_STATES: readonly number[] = [TradeState.Closed, TradeState.Failed]

/** `inout`: 1 income, any other value expense. */
export const TradeDirection = { Income: 1 } as const

export const CardPurpose = { Manage: 1, RechargeAndQuickPay: 2, Withdrawal: 3 } as const
export type CardPurpose = (typeof CardPurpose)[keyof typeof CardPurpose]

export const BankCardType = { Debit: 1, Credit: 2 } as const
export type BankCardType = (typeof BankCardType)[keyof typeof BankCardType]
export const BANK_CARD_TYPE_TEXT: CodeText = { 1: '借记卡', 2: '信用卡' } satisfies Record<BankCardType, string>

/** `status` of a bank card. */
export const BankCardStatus = { AwaitingAmountCheck: 1, Bound: 2 } as const
export const BANK_CARD_STATUS_TEXT: CodeText = { 1: '小额鉴权' }

/** `channel_id`: 1 offers bank-card quick pay; 3 needs no SMS code for balance payments. */
export const PaymentChannel = { PingAn: 1, NoSmsCode: 3 } as const

/** `status` of the wallet balance: 1 means the account still has to be signed with the bank. */
export const WalletAccountStatus = { Unsigned: 1 } as const

export const WarehouseFeeType = { All: 0, Storage: 1, LateFee: 2 } as const
export type WarehouseFeeType = (typeof WarehouseFeeType)[keyof typeof WarehouseFeeType]
export const WAREHOUSE_FEE_TYPE_TEXT: CodeText = {
  0: '全部',
  1: '仓储费',
  2: '滞纳金',
} satisfies Record<WarehouseFeeType, string>

/** 0 means all when used as a filter. */
export const ArticleType = { All: 0, News: 1, Notice: 2, Rule: 3 } as const
export type ArticleType = (typeof ArticleType)[keyof typeof ArticleType]
export const ARTICLE_TYPE_TEXT: CodeText = { 1: '动态', 2: '公告', 3: '规则' }

export const StockListType = { Album: 1, Serial: 2 } as const
export type StockListType = (typeof StockListType)[keyof typeof StockListType]
export const STOCK_LIST_TYPE_TEXT: CodeText = { 1: '合集', 2: '单品' } satisfies Record<StockListType, string>

/** `stock_type` of a stock-log row: 1 album stock, any other value a numbered item. */
export const StockType = { Album: 1 } as const

/** Earnest-money log entry types; also the main page's tab positions (0 only as a tab). */
export const EarnestMoneyLogType = {
  All: 0,
  PaidIn: 1,
  Paid: 2,
  Refunded: 3,
  Deducted: 4,
  Returned: 5,
  Compensated: 6,
} as const
export type EarnestMoneyLogType = (typeof EarnestMoneyLogType)[keyof typeof EarnestMoneyLogType]
export const EARNEST_MONEY_LOG_TYPE_TEXT: CodeText = {
  0: '全部',
  1: '已缴纳',
  2: '已支付',
  3: '已退款',
  4: '已扣除',
  5: '已退还',
  6: '已获赔',
} satisfies Record<EarnestMoneyLogType, string>

export const TrusteeshipStatus = {
  Reviewing: 1,
  AwaitingDelivery: 2,
  AwaitingStorageCheck: 3,
  Stored: 4,
  Cancelled: 5,
  Unpaid: 6,
  AwaitingChain: 7,
  MemberReview: 8,
} as const
export type TrusteeshipStatus = (typeof TrusteeshipStatus)[keyof typeof TrusteeshipStatus]
export const TRUSTEESHIP_STATUS_TEXT: CodeText = {
  1: '审核中',
  2: '待送货',
  3: '待入库审核',
  4: '已入库',
  5: '已取消',
  6: '待支付',
  7: '待上链',
  8: '会员审核',
} satisfies Record<TrusteeshipStatus, string>

/** `search_type` of the message list tabs. */
export const MessageSearchType = { All: '11,12', Member: '12', System: '11' } as const
export type MessageSearchType = (typeof MessageSearchType)[keyof typeof MessageSearchType]

/** `delivery_type` of an order: 1 express delivery. */
export const DeliveryType = { Express: 1 } as const

// ---------------------------------------------------------------------------
// Records
// ---------------------------------------------------------------------------

/** The signed-in member as the user store keeps it (`hasLogin` is the client's own flag). */
export interface UserProfile {
  alias: string
  name: string
  nickname: string
  avatar_path: string
  mobile: string
  real_name: string
  chain_hash: string
  is_verify: number
  is_shop: number
  shop_id: number
  account_type: number
  shop_name: string
  role?: number | string
  deposit?: number
  user_id?: number | string
  hasLogin?: boolean
}

export interface CollectionAuthor {
  role?: number | string
  real_name?: string
  avatar_path?: string
  profile?: string
}

export interface CollectionSponsor {
  real_name?: string
  avatar_path?: string
}

export interface CopyrightGoods {
  alias: string
  picture: string
  name: string
  brands_name: string
  scope: string
}

/** One trading period; the three phases are "HH:mm" texts of the current day. */
export interface TradingPeriod {
  alias: string
  sell_at: [string, string] | string[]
  buy_at: [string, string] | string[]
  pay_end: string
}

/** A goods item. */
export interface Collection {
  collection_id: number
  alias: string
  name: string
  picture: string
  pictures?: string[]
  video?: string
  video_type?: string
  price: number
  cost_price?: number
  issue_num?: number
  pre_sale_num?: number
  unit?: string
  status?: GoodsStatus
  stock?: number
  deadline?: number
  issuer_name?: string
  issuer_avatar?: string
  author?: CollectionAuthor
  sponsor?: CollectionSponsor
  warehouse_id?: number
  rule?: string
  rights?: string[]
  pre_sale_start?: number
  pre_sale_end?: number
  pre_sale_limit_num?: number
  pre_sale_buyed_num?: number
  pre_sale_buyer_service_rate?: number
  pre_sale_buyer_block_rate?: number
  node?: TradingPeriod
  nodes?: TradingPeriod[]
  sale_time?: string[]
  sale_time_str?: string
  pre_sale_flow?: string
  repurchase_agreement?: string
  repurchase_at_str?: string
  copyright_goods_list?: CopyrightGoods[]
  author_avatar?: string
  author_name?: string
  increase_limit?: number
  decrease_limit?: number
  min_change_price?: number
  min_change_num?: number
  limit_num?: number
  deposit?: number
  /** Turnover (quotation rows). */
  sale_price?: number
}

/** The quote of one goods item (collection/overview). */
export interface CollectionOverview {
  price: number
  cost_price: number
  highest_price: number
  lowest_price: number
  today_start_price: number
  sale_num: number
  sale_price: number
  new_buy_price: number
  new_buy_num: number
  new_sell_price: number
  new_sell_num: number
}

export interface SerialUser {
  alias: string
  real_name?: string
  avatar_path?: string
}

/** A numbered item of a goods item. */
export interface SerialItem {
  alias: string
  no: number | string
  collection_id: number
  status: SerialStatus
  sale_status?: number
  price?: number
  chain_tx_id?: string
  user?: SerialUser
}

/** The member's stock of one goods item. */
export interface StockHolding {
  alias: string
  collection_id: number
  collection_name: string
  collection_picture: string
  stock: number
  freeze_stock?: number
  sell_stock: number
}

/** A sell or buy post of the trusteeship market. */
export interface MarketPost {
  alias: string
  price: number
  num: number
  created_at: number
  collection_name?: string
  collection_picture?: string
}

export interface OfferMember {
  alias: string
  nickname?: string
  avatar_path?: string
}

/** A numbered item or lot offered for sale. */
export interface SellOffer {
  alias: string
  collection_id: number
  collection_name: string
  collection_picture: string
  serial_no?: number | string
  price: number
  num: number
  freeze_num?: number
  serial_status: SerialStatus
  member?: OfferMember
  user_name?: string
  created_at: number
}

/** A concluded trade; `reserved_data` "BUY" is the buy side. */
export interface DealRecord {
  goods_price: number
  total_num: number
  created_at: number
  reserved_data?: string
}

/** One day of trading of a goods item. */
export interface DailyTradeStats {
  created_at: number
  lowest_price: number
  highest_price: number
  avg_price: number
  sale_num: number
  sale_price: number
}

/** Fee breakdown `pay` of orders and previews. */
export interface OrderFees {
  buyer_service_fee?: number
  seller_service_fee?: number
  blockchain_reg_fee?: number
  seller_blockchain_reg_fee?: number
  seller_fee?: number
}

/** An address copied into an order, a pick-up or a warehouse (third level `district`). */
export interface PostalAddress {
  consignee: string
  mobile: string
  province: string
  city: string
  district: string
  address: string
}

export interface OrderDelivery {
  delivery_type?: number
  address?: Partial<PostalAddress>
}

export interface OrderExpress {
  express_name?: string
  express_no?: string
}

export interface Order {
  order_sn: string
  order_type: OrderType
  state: OrderState
  refund_state?: RefundState
  refund_type?: RefundType
  refund_num?: number
  refund_price?: number
  goods_name: string
  goods_picture: string
  goods_price: number
  goods_no?: string
  sku_name?: string
  total_num: number
  total_price: number
  pay_price: number
  pay?: OrderFees
  note?: string
  created_at: number
  pay_at?: number
  finish_at?: number
  close_at?: number
  delivery_at?: number
  close_reason?: string
  delivery?: OrderDelivery
  express?: OrderExpress
  /** Member shops' customer orders: the shop's commission. */
  commission?: number
  /** The older order detail shows the goods under these names (when the server sends them). */
  collection_picture?: string
  collection_name?: string
  collection_price?: number
}

/** The priced order before it is placed (order/prepare). */
export interface OrderPreview {
  total_price: number
  pay_price: number
  pay?: OrderFees
  goods_picture?: string
  goods_name?: string
  goods_price?: number
  sku_name?: string
  total_num?: number
}

/** Fee preview of a buy or sell post (collection/prepare-post). */
export interface PostPreview {
  single_pay_price: number
  pay_price?: number
  seller_fee?: number
  buyer_service_fee?: number
  seller_service_fee?: number
  blockchain_reg_fee?: number
  seller_blockchain_reg_fee?: number
}

/** One after-sales progress step; each `uid` is a picture address. */
export interface OrderLogStep {
  title: string
  desc?: string
  created_at: number
  pictures?: { uid: string }[]
}

export interface WalletBalance {
  available: number
  frozen: number
  withdrawable: number
  unsettled: number
  status: number
  /** Appended to the bank's account-signing address. */
  token?: string
}

export interface BankCard {
  alias: string
  bank_name: string
  /** Tail digits only. */
  bank_card_no: string
  bank_no?: string
  bank_union_no?: string
  bank_card_type?: number
  status?: number
  channel_id?: number
}

/** A bank of the card-binding chooser (payment/bank-list). */
export interface Bank {
  bank_name: string
  bank_code: string
  union_no: string
}

/** The wallet account holder (payment/member-info). */
export interface PaymentMember {
  account_type: number
  account_name: string
  company_name?: string
  license_no?: string
  id_card_name?: string
  id_card_no?: string
}

/** The accounts of a transfer recharge (payment/recharge-account). */
export interface RechargeAccount {
  payer_account_name: string
  payer_account_no: string
  account_name: string
  bank_card_no: string
  bank_name: string
  bank_branch_name: string
}

/** A wallet transaction. */
export interface Trade {
  inner_transaction_number: string
  order_sn: string
  subject: string
  logo?: string
  amount: number
  inout: number
  trade_type: number
  state: TradeState
  created_at: number
  channel_id?: number
}

export interface Warehouse {
  name: string
  contact: string
  tel: string
  consignee: string
  mobile: string
  province: string
  city: string
  district: string
  address: string
}

/** Outstanding warehouse and insurance fees. */
export interface FeeDebt {
  amount: number
  late_amount: number
}

export interface FeeLogEntry {
  subject: string
  created_at: number
  opt_type: number
  /** Shown as sent, without conversion from fen. */
  amount: number | string
  /** 1 opens the goods breakdown. */
  business_type?: number
  log_sn: string
}

/** One goods line of a fee bill (warehouse/fee-detail); fees are shown as sent. */
export interface FeeDetailRow {
  goods_name: string
  stock: number
  warehouse_manager_fee: number | string
  warehouse_insurance_fee: number | string
}

/** A courier; sent back as `express_name` and `express_code`. */
export interface ExpressCompany {
  name: string
  code: string
}

export interface PickUpApplication {
  alias: string
  /** Also the number to pay. */
  log_sn: string
  state: PickUpState
  pick_type: PickType
  collection_name: string
  collection_picture: string
  num: number
  created_at: number
  delivery_fee?: number
  /** Local midnight of the booked day. */
  available_time?: number
  self_fetch_no?: string
  express_name?: string
  express_no?: string
  consignee?: string
  mobile?: string
  province?: string
  city?: string
  district?: string
  address?: string
  serial_no_arr?: (number | string)[]
}

/** A holding line of the take-delivery feature. */
export interface TakeDeliveryHolding {
  goods_no: string
  goods_name: string
  goods_unit: string
  stock: number
  /** Appraisal fee; present in the pricing answer. */
  identify_fee?: number
}

/** A holder's application to list deposited goods. */
export interface ListingApplication {
  collection_id: number
  collection_name: string
  collection_picture?: string
  goods_alias?: string
  status: number
  price: number
  num: number
  pre_sale_num: number
  ration_num: number
  retained_num: number
  created_at?: number
}

/** A listing that a creator or a member shop reviews. */
export interface ListingReviewItem {
  alias: string
  status: GoodsStatus
  created_at: number
  collection_name: string
  collection_picture: string
  num: number
  contact?: string
  tel?: string
  author_name?: string
  shop_name?: string
  price: number
  pre_sale_start?: number
  pre_sale_end?: number
  /** Start of trading, the server's spelling. */
  beigin?: number
  deadline?: number
  pre_sale_num?: number
  ration_num?: number
  sponsor_num?: number
  retained_num?: number
  pre_sale_limit_num?: number
  limit_agreement?: string
}

/** An address-book entry; `code` is the region table's id of the chosen city. */
export interface Address {
  alias: string
  consignee: string
  mobile: string
  province: string
  city: string
  town: string
  code: number
  address: string
  is_default: 0 | 1
}

export interface MessageSource {
  send_logo?: string
  send_name?: string
}

export interface Message {
  id: number
  title: string
  /** Rich text. */
  content: string
  cover?: string
  updated_at: number
  is_read: 0 | 1
  source?: MessageSource
}

export interface Article {
  id?: number
  alias: string
  title: string
  type?: ArticleType
  created_at?: number
  cover?: string
  /** Rich text. */
  content?: string
}

export interface Banner {
  img_path: string
  href: string
  /** The banner's title when the platform sends one (the picture's alt text). */
  title?: string
}

/** A category of the market filter; a record whose `pid` matches no `cid` is top level. */
export interface GoodsCategory {
  cid: number
  pid: number
  cate_name: string
}

/** Summary of the quotation tab. */
export interface QuotationSummary {
  down_num: number
  up_num: number
  flat_num: number
}

export interface ShopProfile {
  status: EntryReviewStatus
  reason?: string
  /** The shop's invite code. */
  alias?: string
  shop_name?: string
  avatar_url?: string
  description?: string
  contact_name?: string
  contact_mobile?: string
}

/** A customer that a member shop brought (shop/user-list). */
export interface ShopCustomer {
  alias: string
  avatar_path?: string
  nickname?: string
  total_buy_price: number
  mobile?: string
}

export interface ProprietorProfile {
  status: EntryReviewStatus
  reason?: string
  name?: string
  role?: CreatorRole
  desc?: string
  contact_name?: string
  contact_mobile?: string
  certs?: string[]
  pictures?: string[]
}

/** The member's real-name certification. */
export interface CertInfo {
  account_type: number
  account_name?: string
  id_card_name: string
  id_card_no: string
  license?: string
  license_no?: string
  legal_name?: string
  id_card_positive?: string
  id_card_negative?: string
}

/** A row of the invite list. */
export interface InviteRecord {
  mobile: string
  is_verify: number
  created_at: number
}

/** A row of the stock log. */
export interface StockLogEntry {
  created_at: number
  stock_type: number
  collection_name: string
  collection_picture: string
  opt_type: number
  num: number
  remark?: string
  after: number
}

/** A row of the earnest-money log. */
export interface EarnestMoneyLogEntry {
  business_type: number
  remark?: string
  created_at: number
  opt_type: number
  amount: number
}

/** One trusteeship application (deposit/apply-list). */
export interface TrusteeshipRecord {
  /** Application number; also the number to pay. */
  sn: string
  alias: string
  status: number
  collection_id: number
  collection_name: string
  collection_picture: string
  num: number
  real_num?: number
  warehouse_id?: number
  warehouse_name?: string
  warehouse_address?: string
  warehouse_contact?: string
  warehouse_tel?: string
  warehouse_use_fee?: number
}

/** The customer-service record (user/help). */
export interface ServiceInfo {
  service: string
  service_name: string
  service_time: string
}

// ---------------------------------------------------------------------------
// Small answer payloads
// ---------------------------------------------------------------------------

/** common/up-token: where and with what a file is uploaded. */
export interface UpToken {
  up_host: string
  up_token: string
}

/** The upload host's reply. */
export interface UploadReply {
  path: string
  width: number
  height: number
}

export interface LoginResult {
  token: string
}

/** Rich-text payload (goods description, warehouse charge standard). */
export interface RichContent {
  content: string
}

export interface OrderSnResult {
  order_sn: string
}

export interface AmountResult {
  amount: number
}

/** collection/buy: the order popup keeps it; the consignment panel reads `success_num`. */
export interface BuyResult {
  success_num?: number
  [k: string]: unknown
}

export interface DeliveryFeeResult {
  fee: number
}

export interface IdCardOcrResult {
  id_card_name: string
  id_card_no: string
}

export interface LicenseOcrResult {
  company_name: string
  license_no: string
  legal_name: string
}

/** payment/bind-card: `url` for a recharge card (purpose 2), `alias` of the pending binding (purpose 3). */
export interface BindCardResult {
  url?: string
  alias?: string
}

export interface UrlResult {
  url: string
}

export interface PaySmsResult {
  /** The number the code went to, whole or its tail. */
  mobile: string
}

export interface TradeStateResult {
  state: TradeState
}

export interface ActivitySerialResult {
  collection_id: number
  /** Empty when the member holds no badge item of the activity. */
  alias: string
}

export interface ActivityDrawResult {
  token: string
  collection_id: number
  alias: string
}

/** collection/serial-no-list. */
export interface SerialNoListPage extends PagedList<SerialItem> {
  issue_num: number
}

/** vorq/prepare: the priced holding lines and the total appraisal fee. */
export interface VorqPreparePage extends PagedList<TakeDeliveryHolding> {
  pay_price: number
}

/** user/message-list: rows in `models`, the tab's row count in `totalCount`. */
export interface MessageListPage {
  models: Message[]
  totalCount: number
}
