// Sample content of the two sample order pages (fixed texts, not the member's data).
import samplePicture from '../../static/sample-goods.svg'

export const SAMPLE = {
  consignee: '张先生',
  mobile: '138****0000',
  address: '贵州省遵义市仁怀市茅台镇酒城大道 88 号',
  warehouseContact: '王仓管 0851-22223333',
  warehouseAddress: '贵州省遵义市仁怀市茅台镇酒城大道 88 号 一号仓',
  picture: samplePicture,
  goodsName: '赤水臻酿·辰龙纪念酒 53度 500ml',
  goodsNo: '000018',
  price: '1280.00',
  num: 1,
  serviceFee: '12.80',
  regFee: '2.00',
  total: '1294.80',
  orderSn: 'DD2026123100001',
  payTime: '2026-12-31 10:00',
} as const
