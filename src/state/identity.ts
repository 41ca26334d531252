/**
 * Returns its argument unchanged, with the caller's type kept through `T`.
 */
export const __e = <T>(value: T): T => value;
