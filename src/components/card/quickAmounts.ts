/** Quick amounts of the recharge and remittance sheets, shown with "$" in front. */
export const QUICK_AMOUNTS = ['50', '100', '200', '500', '1000'] as const
