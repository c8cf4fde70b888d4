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
import CodeBoxInput from './CodeBoxInput.vue'
import PagedList from './PagedList.vue'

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
  CodeBoxInput,
  PagedList,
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
  CodeBoxInput,
  PagedList,
}

export function registerSharedComponents(app: App): App {
  for (const [name, comp] of Object.entries(sharedComponents)) app.component(name, comp)
  return app
}

// Typed tags for pages that use the globally registered names.
declare module 'vue' {
  export interface GlobalComponents {
    popup: typeof Popup
    'me-tabs': typeof MeTabs
    MyTabs: typeof MyTabs
    NoDataView: typeof NoDataView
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
    CodeBoxInput: typeof CodeBoxInput
    PagedList: typeof PagedList
  }
}
