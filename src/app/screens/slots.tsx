// Places on the points screens that the onboarding screens fill: the sign-up cover over the
// wallet tab while there is no account, and the recovery-phrase reminder on the home tab.

/** The wallet's cover for a guest. */
export function SignForm() {
  return null;
}

/** The home tab's recovery-phrase backup reminder. */
export function BackupPhraseBanner() {
  return null;
}
