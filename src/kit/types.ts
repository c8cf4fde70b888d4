import type { Component } from 'vue'

export type NavigationStyle = 'default' | 'custom' | 'transparent'

/** A navigation-bar button declared in the route table. */
export interface NavButton {
  /** Text button ("编辑"). */
  text?: string
  /** An icon button instead of text. */
  type?: 'close'
  /** Default 'right'. */
  float?: 'left' | 'right'
  color?: string
  fontSize?: string
  fontWeight?: string
  width?: string
}

export interface RouteDef {
  /** 'pages/index/index' (no leading '/'). */
  path: string
  /** Lazy page loader. */
  component: () => Promise<{ default: Component }>
  /** Standard bar title; settable at run time. */
  title?: string
  navigationStyle?: NavigationStyle
  /** Custom bars with white title ('#ffffff'); informational. */
  titleColor?: string
  navigationBarBackgroundColor?: string
  enablePullDownRefresh?: boolean
  /** The page itself does not scroll (its lists do). */
  disableScroll?: boolean
  bounce?: boolean
  buttons?: NavButton[]
  /** The phone's back key leaves the app on this page. */
  backQuits?: boolean
  /** Opening animation, ms. */
  fadeIn?: number
  /** No bar at all. */
  noBar?: boolean
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  /** px, default 50. */
  height?: number
  list: TabBarItem[]
}

/** A piece of a prompt paragraph: plain text, or a link that opens outside the app's pages. */
export type PromptSegment = string | { text: string; href: string }

/** The Android privacy prompt; every text is shown exactly as given (blanks included). */
export interface PrivacyPrompt {
  title: string
  paragraphs: PromptSegment[][]
  agreeText: string
  disagreeText: string
  /** The dialog after a refusal. */
  confirm: {
    title: string
    paragraphs: PromptSegment[][]
    agreeText: string
    quitText: string
  }
  /** Shown when the browser refuses to close the window after "quit". */
  blockedText?: string
  /** Storage key of the consent. */
  storageKey?: string
}

export interface AppConfig {
  appName: string
  /** First route = entry page. */
  routes: RouteDef[]
  tabBar?: TabBarConfig
  window?: {
    navigationBarBackgroundColor?: string
    navigationBarTextColor?: string
    backgroundColor?: string
  }
  privacy?: PrivacyPrompt
  /**
   * Once, before the first page shows, with the page the app opens on: what a start may begin
   * early for it (its first request) begins here.
   */
  onLaunch?: (options: LaunchOptions) => void
  onShow?: () => void
  onHide?: () => void
  /** Informational: the app calls checkUpdate itself. */
  updateCheck?: boolean
}

/** The page the app opens on: its route (the entry page for an unknown one) and the query, raw. */
export interface LaunchOptions {
  path: string
  query: Record<string, string>
}

export interface PageInfo {
  id: number
  /** Route path without leading '/'. */
  route: string
  /** Query values as written in the url (not decoded). */
  query: Record<string, string>
  /** '/<route>?<query>' exactly as opened; reopening it gives the same query. */
  fullPath: string
}
