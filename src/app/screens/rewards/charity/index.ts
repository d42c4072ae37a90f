export { CharityScreen, NOT_TAKEN_MESSAGE, NOT_TAKEN_TITLE } from './CharityScreen';
export { SentSuccessfullScreen } from './SentSuccessfullScreen';
export {
  DONATION_FIELDS,
  EMAIL_PATTERN,
  donationAccepted,
  donationBody,
  type DonationField,
} from './donation-form';
export { contactLink } from './contact-link';
