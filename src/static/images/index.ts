// Shared pictures; drawn as SVG so they stay sharp on every pixel ratio.
import checkIcon from './check.svg'
import noCheckIcon from './no-check.svg'
import deleteIcon from './delete.svg'
import backIcon from './back.svg'
import arrowMiddleIcon from './arrow-middle.svg'
import arrowUpIcon from './arrow-up.svg'
import arrowDownIcon from './arrow-down.svg'
import emptyImage from './empty.svg'
import doneImage from './done.svg'
import bankCardPayIcon from './bank-card.svg'

export { checkIcon, noCheckIcon, deleteIcon, backIcon, arrowMiddleIcon, arrowUpIcon, arrowDownIcon, emptyImage, doneImage, bankCardPayIcon }
