// Shared screen components and their registration names (pages may also import them directly).
import type { App, Component } from 'vue'
import Popup from './popup.vue'
import MeTabs from './me-tabs.vue'
import MyTabs from './MyTabs.vue'
import NoDataView from './NoDataView.vue'
import TypeSelection from './TypeSelection.vue'
import Agreement from './agreement.vue'
import VerifyCode from './verifyCode.vue'
import CustomNaviBar from './custom-navibar.vue'
import PageHeader from './PageHeader.vue'
import PageFooter from './page-footer.vue'
import SerchButtonView from './SerchButtonView.vue'
import SmsCountDown from './SmsCountDown.vue'
import SmsCode from './SmsCode.vue'
import CodeBoxInput from './CodeBoxInput.vue'
import PagedList from './PagedList.vue'
import ScrollList from './scrollList.vue'
import AlbumItem from './album-item.vue'
import CollectionItem from './collection-item.vue'
import StockItem from './StockItem.vue'
import BuyItem from './BuyItem.vue'
import AllNewListItem from './AllNewListItem.vue'
import DetailSwiper from './DetailSwiper.vue'
import WaterfallFlow from './waterfallFlow.vue'
import RichText from './RichText.vue'
import PosterCanvas from './PosterCanvas.vue'
import SendPopup from './SendPopup.vue'
import PayAgreePopup from './PayAgreePopup.vue'

/**
 * SerchButtonView goes out under two names that are one and the same component. These export names
 * are independent of the registration keys below: Popup, for example, is registered as popup.
 */
export {
  Popup,
  MeTabs,
  MyTabs,
  NoDataView,
  TypeSelection,
  Agreement,
  VerifyCode,
  CustomNaviBar,
  PageHeader,
  PageFooter,
  SerchButtonView,
  SerchButtonView as SerchButton,
  SmsCountDown,
  SmsCode,
  CodeBoxInput,
  PagedList,
  ScrollList,
  AlbumItem,
  CollectionItem,
  StockItem,
  BuyItem,
  AllNewListItem,
  DetailSwiper,
  WaterfallFlow,
  RichText,
  PosterCanvas,
  SendPopup,
  PayAgreePopup,
}

/** Registration key -> component; pages know some components under several keys. */
export const sharedComponents: Record<string, Component> = {
  popup: Popup,
  'me-tabs': MeTabs,
  MyTabs,
  NoDataView,
  noDataView: NoDataView,
  NodataView: NoDataView,
  TypeSelection,
  agreement: Agreement,
  verifyCode: VerifyCode,
  CustomNaviBar,
  'custom-navibar': CustomNaviBar,
  PageHeader,
  'page-footer': PageFooter,
  SerchButtonView,
  SerchButton: SerchButtonView,
  SmsCountDown,
  'sms-code': SmsCode,
  CodeBoxInput,
  PagedList,
  scrollList: ScrollList,
  'album-item': AlbumItem,
  'collection-item': CollectionItem,
  StockItem,
  BuyItem,
  AllNewListItem,
  DetailSwiper,
  WaterfallFlow,
  waterfallFlow: WaterfallFlow,
  RichText,
  PosterCanvas,
  SendPopup,
  payAgreePopup: PayAgreePopup,
  'pay-agree-popup': PayAgreePopup,
}

/**
 * Has to run before the app is mounted, so that the first render already finds the names. It
 * returns the app it was given, which allows the call to be chained.
 */
export function registerSharedComponents(app: App): App {
  // Aliases register one component object under several names, so they share its definition. Vue
  // looks a tag up as written, then in camel case, then with a capital first letter, and never
  // ignores case otherwise. The tag custom-navibar therefore leads to CustomNavibar but not to
  // CustomNaviBar, which is why it needs a key of its own.
  for (const [name, comp] of Object.entries(sharedComponents)) app.component(name, comp)
  return app
}

// Typed tags for pages that use the globally registered names.
declare module 'vue' {
  // Extends Vue's own interface for the type checker and registers nothing. The keys repeat those
  // of sharedComponents by hand, so a component added or renamed there has to be changed here too:
  // a key missing here still works at run time but has no typed props, and one found only here
  // type-checks but isn't resolved.
  export interface GlobalComponents {
    popup: typeof Popup
    'me-tabs': typeof MeTabs
    MyTabs: typeof MyTabs
    NoDataView: typeof NoDataView
    /**
     * This and the next key differ from NoDataView in letter case alone, yet count as separate
     * names.
     */
    noDataView: typeof NoDataView
    NodataView: typeof NoDataView
    TypeSelection: typeof TypeSelection
    agreement: typeof Agreement
    verifyCode: typeof VerifyCode
    CustomNaviBar: typeof CustomNaviBar
    'custom-navibar': typeof CustomNaviBar
    PageHeader: typeof PageHeader
    'page-footer': typeof PageFooter
    SerchButtonView: typeof SerchButtonView
    SerchButton: typeof SerchButtonView
    SmsCountDown: typeof SmsCountDown
    'sms-code': typeof SmsCode
    CodeBoxInput: typeof CodeBoxInput
    PagedList: typeof PagedList
    scrollList: typeof ScrollList
    'album-item': typeof AlbumItem
    'collection-item': typeof CollectionItem
    StockItem: typeof StockItem
    BuyItem: typeof BuyItem
    AllNewListItem: typeof AllNewListItem
    DetailSwiper: typeof DetailSwiper
    WaterfallFlow: typeof WaterfallFlow
    /**
     * Lets the lower-case spelling be checked against the same props as WaterfallFlow.
     */
    waterfallFlow: typeof WaterfallFlow
    RichText: typeof RichText
    PosterCanvas: typeof PosterCanvas
    SendPopup: typeof SendPopup
    payAgreePopup: typeof PayAgreePopup
    'pay-agree-popup': typeof PayAgreePopup
  }
}
