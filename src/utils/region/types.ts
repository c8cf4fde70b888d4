/** One node of the region table: a province, city or district. */
export interface RegionNode {
  /** The app's own region number (a decimal integer as text), not the national administrative code */
  value: string
  /** Short name: provinces and cities without "省" / "市"; districts of the municipalities keep "区" / "县" */
  label: string
  /** The level below, in display order; districts and cities without districts have none */
  children?: RegionNode[]
}
