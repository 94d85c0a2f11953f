/** Thousands grouped by commas, at most two decimals, none for a whole number: coins, electricity, scores. */
export const decimalNumberFormat = new Intl.NumberFormat("en-US", { maximumFractionDigits: 2 });

/** Thousands grouped by commas, no decimals: prices and rewards. */
export const wholeNumberFormat = new Intl.NumberFormat("en-US", { maximumFractionDigits: 0 });
