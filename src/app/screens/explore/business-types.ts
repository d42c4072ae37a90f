import cafeImg from '../../../assets/image/explore/cafe.svg';
import fashionImg from '../../../assets/image/explore/fashion.svg';
import groceryImg from '../../../assets/image/explore/grocery.svg';
import othersImg from '../../../assets/image/explore/others.svg';
import restaurantImg from '../../../assets/image/explore/restaurant.svg';
import salonImg from '../../../assets/image/explore/salon.svg';

export interface BusinessTypeEntry {
  /** What the user reads. */
  readonly label: string;
  /** The business type the check-in service knows. */
  readonly value: string;
  readonly imgSrc: string;
}

/** The six business categories, in the order they are shown. */
export const BUSINESS_TYPE: readonly BusinessTypeEntry[] = [
  { label: 'Restaurant', value: 'Restaurant', imgSrc: restaurantImg },
  { label: 'Cafe', value: 'Cafe', imgSrc: cafeImg },
  { label: 'Fashion', value: 'Clothing/Fashion', imgSrc: fashionImg },
  { label: 'Grocery Store', value: 'Grocery Store', imgSrc: groceryImg },
  { label: 'Hair/Nail Salon', value: 'Hair/Nail Salon', imgSrc: salonImg },
  { label: 'Other', value: 'Other', imgSrc: othersImg },
];
