// Where the account pages go after their success, on the page stack as it stands.
import { getCurrentPages } from '@/kit'
import { LOGIN_PAGE } from '@/router/constants'
import { useRouter } from '@/hooks/useRouter'

/**
 * To the login page without ever stacking a second one: back to it when it is right below
 * this page, otherwise it takes this page's place.
 */
export function useToLoginPage() {
  const { go, back } = useRouter()
  return function toLoginPage() {
    const pages = getCurrentPages()
    const below = pages.length > 1 ? pages[pages.length - 2] : undefined
    if (below?.route === LOGIN_PAGE) back()
    else go(LOGIN_PAGE, {}, { mode: 'redirect' })
  }
}
