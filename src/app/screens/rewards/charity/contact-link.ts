/** The mail link of "Contact us": the operator's address, a fixed subject and body. */
export const contactLink = (address: string): string =>
  `mailto:${address}?subject=SendMail&body=Description`;
