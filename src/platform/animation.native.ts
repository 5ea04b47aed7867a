/**
 * Lets animations on the phones run on the native driver.
 */
export const nativeDriver = true;
