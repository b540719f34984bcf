// The courier contact of a signed-for parcel: fixed texts of the order details, set per
// deployment at build time.
const env = import.meta.env

export const courierContact = {
  hotline: env.VITE_COURIER_HOTLINE ?? '95338',
  name: env.VITE_COURIER_NAME ?? '王师傅',
  mobile: env.VITE_COURIER_MOBILE ?? '13800138000',
}
