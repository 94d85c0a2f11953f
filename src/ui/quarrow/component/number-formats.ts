/** The electricity as the game writes it: thousands grouped with commas, at most two decimals ("#,###,###,###.##"). */
export const electricityFormat = new Intl.NumberFormat("en-US", {
  maximumFractionDigits: 2,
  useGrouping: true,
});

/** A coin count: thousands grouped with commas, no decimals ("#,###,###,###"). */
export const coinFormat = new Intl.NumberFormat("en-US", { maximumFractionDigits: 0, useGrouping: true });
