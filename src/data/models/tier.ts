export interface TierFields {
  tier?: string;
  image?: string;
  min?: number;
  max?: number;
}

/** One row of the tier table: a title, its image name, and the electricity range [min, max). */
export class Tier {
  /** A title such as "BRONZE V". */
  readonly tier?: string;
  /** An image name such as "bronze_05". */
  readonly image?: string;
  /** Lower electricity bound, inclusive. */
  readonly min?: number;
  /** Upper electricity bound, exclusive. */
  readonly max?: number;
  /** Digits grouped in threes with a comma, no decimals. */
  readonly numberFormat = new Intl.NumberFormat("en-US", { maximumFractionDigits: 0 });

  constructor(fields: TierFields = {}) {
    this.tier = fields.tier;
    this.image = fields.image;
    this.min = fields.min;
    this.max = fields.max;
  }

  /** The range as one text, such as "500,000 ~ 9,999,999"; a missing bound shows as 0. */
  getRange(): string {
    return `${this.numberFormat.format(this.min ?? 0)} ~ ${this.numberFormat.format(this.max ?? 0)}`;
  }
}
