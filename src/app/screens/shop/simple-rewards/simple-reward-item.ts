/** One item of the gift-card catalogue. */
export interface SimpleRewardItem {
  /** Brand line. */
  title: string;
  /** Type tag on the orange pill. */
  tag: string;
  /** Address of the item's picture. */
  image: string;
  name: string;
  /** Gift-card terms. */
  description: string;
  /** Whole BRDL. */
  price: number;
  /** Stock key at the check-in service. */
  type: string;
  /** Items in stock; 0 until the stock has loaded. */
  amount: number;
  /** Face value in US dollars. */
  cardPrice: number;
}
