export { AddressBookScreen } from './AddressBook';
export { AddAddressBookScreen } from './AddAddressBook';
