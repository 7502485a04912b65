const MAINLAND_MOBILE = /^1[3-9]\d{9}$/;

export const StringExtension = {
  /** The whole text is a mainland mobile number: eleven digits, "1" then 3 to 9. */
  isPhoneNum(text: string | null | undefined): boolean {
    return typeof text === 'string' && MAINLAND_MOBILE.test(text);
  },
};
