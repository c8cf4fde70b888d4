// Bank logos live on the image host under "bank/", named by a bank number.
import { config } from '@/config'

/** The logo of the bank whose number is `no` (`bank_no` or `bank_union_no`). */
export const bankLogo = (no: string | number | null | undefined) => `${config.imageHost}/bank/bank_${no ?? ''}.png`
