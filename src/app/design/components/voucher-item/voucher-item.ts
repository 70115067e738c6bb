/** What a voucher row shows; the voucher screens build it from a redeemed voucher. */
export interface VoucherItem {
  id: number | string;
  title: string;
  /** The partner's picture; none leaves the circular thumbnail empty. */
  imgSrc?: string | null;
  /** Expiry date YYYY-MM-DD. */
  expiration?: string | null;
}
