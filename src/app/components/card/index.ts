export {
  Card,
  CardBody,
  CardDivider,
  CardHeader,
  CardHeaderFullButton,
  CardHeaderWithButton,
} from './card';
export type { CardHeaderFullButtonProps, CardHeaderWithButtonProps } from './card';
