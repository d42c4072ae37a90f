/** What the prize pool holds, as its bullet lines. */
export const POOL_LINES = [
  '• Brindle Sprouts NFTs',
  '• Gift Cards/Vouchers',
  '• Bonus BRDL Points',
] as const;
