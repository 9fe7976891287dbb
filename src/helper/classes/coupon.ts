/**
 * A coupon stays the backend's JSON object; this names the keys the views read.
 * Placeholder shape until the coupon calls are built.
 */
export interface Coupon {
  id: number;
  is_selected: boolean;
  [key: string]: unknown;
}
