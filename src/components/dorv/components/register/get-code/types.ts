/** What a verification code is for (the code button's `type`). */
export enum CodePurpose {
  /** Login or registration. */
  Login = 1,
  PasswordReset = 3,
  /** The phone now bound to the account. */
  BoundPhone = 4,
  NewPhone = 5,
  /** An e-mail address: the only purpose that hands back no `uuid`. */
  Email = 6,
  /** The merchant check: the code goes to what the account has bound. */
  Merchant = 7,
}

export interface GetCodeProps {
  /** The phone number, or the e-mail address for `CodePurpose.Email`. */
  mobilePhone?: string
  type?: CodePurpose | number
  /** Length of the countdown in seconds. */
  maxSecond?: number
}

export interface GetCodeEmits {
  (event: 'getUuid', uuid: string): void
}
