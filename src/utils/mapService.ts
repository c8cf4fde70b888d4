// Reverse geocoding through the map service (base address and access key are settings). Used by
// the address form when the phone's own location gives no street address.
import { request } from '@/kit'
import { config } from '@/config'

/** The address of the reverse-geocoding request; query keys in the service's order. */
export function reverseGeocodingUrl(latitude: number, longitude: number, key = config.mapKey, base = config.mapUrl): string {
  return `${base}/reverse_geocoding/v3/?ak=${encodeURIComponent(key)}&output=json&coordtype=wgs84ll&location=${latitude},${longitude}`
}

/**
 * The formatted address of a position, or '' when the service has none for it. Without an access
 * key nothing is sent. Fails when no answer comes.
 */
export async function reverseGeocode(latitude: number, longitude: number): Promise<string> {
  if (!config.mapKey) return ''
  const res = await request({ url: reverseGeocodingUrl(latitude, longitude), method: 'GET' })
  const data = res.data as { result?: { formatted_address?: unknown } } | null
  const text = data && typeof data === 'object' ? data.result?.formatted_address : undefined
  return typeof text === 'string' ? text : ''
}
