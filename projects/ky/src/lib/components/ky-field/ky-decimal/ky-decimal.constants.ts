/** Decimal places when none (or no valid count) is given. */
export const kyDecimalDefaultDecimalsLength = 2;
/** Places before the decimal separator when none is given, and the most allowed. */
export const kyDecimalDefaultThousandMaxlength = 13;
/** Most decimal places allowed. */
export const kyDecimalMaxDecimalsLength = 15;
/** Most places before and after the separator together; also the longest model text that passes. */
export const kyDecimalTotalLengthLimit = 16;
