/** 地区表的一个节点：省、市或区县。 */
export interface RegionNode {
  /** 本应用自己的地区编号（十进制整数的文本），不是国家行政区划代码 */
  value: string
  /** 短名：省市不带“省”“市”，直辖市的区县带“区”“县” */
  label: string
  /** 下一级，按显示顺序；区县和不分区县的市没有 */
  children?: RegionNode[]
}
