// user/address-list for the order pages (the seller's return address). Registered last, so the
// address book's own handlers answer first wherever they are present.
import { currentUser, okPaged, route } from '../http'
import { addressesOf } from '../data/addressBook'

export const addressBookHandlers = [
  route('user/address-list', ({ request, body }) => okPaged(addressesOf(currentUser(request).user_id), { page_size: 100, ...body })),
]
