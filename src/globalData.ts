import { config } from './config'

// App globals: one record for the whole run. systemInfo and token are written once at launch.
export interface GlobalData {
  systemInfo: Record<string, unknown> & {
    statusBarHeight?: number
    navigationBarHeight?: number
    custom?: { height: number; width: number }
    development?: boolean
    platform?: string
  }
  token: string
  department_id: number
  server_url: string
  url: string
}

export const globalData: GlobalData = {
  systemInfo: {},
  token: '',
  department_id: config.departmentId,
  // With the stand-in platform the API answers on this very origin.
  server_url: config.apiBase || (typeof location === 'undefined' ? '' : location.origin),
  url: config.siteUrl,
}
