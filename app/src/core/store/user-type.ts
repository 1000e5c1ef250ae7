/** The sign-in type; stored by its name alone ("usercustomer"). */
export enum UserType {
  usercustomer = 'usercustomer',
}

/** "UserType.usercustomer", the enumeration's text form. */
export const userTypeText = (type: UserType): string => `UserType.${type}`;
