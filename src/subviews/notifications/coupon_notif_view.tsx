/** Coupon list opened from a notification: placeholder until the coupon list is built. */
export function CouponsNotifView() {
  return null;
}
export default CouponsNotifView;
