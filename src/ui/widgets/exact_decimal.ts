// Money arithmetic on the decimal digits the service sent, so that sums and discounts
// show as a person would write them (1000 − 700.3 is 299.7, not 299.70000000000005).

/** A finite decimal number: `units` × 10^−`scale`. */
export class ExactDecimal {
  private constructor(
    private readonly units: bigint,
    private readonly scale: number,
  ) {}

  static readonly zero = new ExactDecimal(0n, 0);

  /** The decimal that the number's shortest text stands for (0.1 is one tenth). */
  static of(n: number): ExactDecimal {
    if (!Number.isFinite(n)) throw new RangeError(`not a finite number: ${n}`);
    const match = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(n));
    if (!match) throw new RangeError(`unexpected number text: ${n}`);
    const [, sign, whole, fraction = '', exponent = '0'] = match;
    let units = BigInt(whole + fraction);
    let scale = fraction.length - Number(exponent);
    if (scale < 0) {
      units *= 10n ** BigInt(-scale);
      scale = 0;
    }
    return new ExactDecimal(sign === '-' ? -units : units, scale);
  }

  private rescaled(scale: number): bigint {
    return this.units * 10n ** BigInt(scale - this.scale);
  }

  plus(other: ExactDecimal): ExactDecimal {
    const scale = Math.max(this.scale, other.scale);
    return new ExactDecimal(this.rescaled(scale) + other.rescaled(scale), scale);
  }

  minus(other: ExactDecimal): ExactDecimal {
    const scale = Math.max(this.scale, other.scale);
    return new ExactDecimal(this.rescaled(scale) - other.rescaled(scale), scale);
  }

  times(other: ExactDecimal): ExactDecimal {
    return new ExactDecimal(this.units * other.units, this.scale + other.scale);
  }

  /** This value divided by 100, exactly. */
  percent(): ExactDecimal {
    return new ExactDecimal(this.units, this.scale + 2);
  }

  isNegative(): boolean {
    return this.units < 0n;
  }

  /** The nearest number, whose shortest text is these digits when a number can hold them. */
  toNumber(): number {
    const negative = this.units < 0n;
    const digits = (negative ? -this.units : this.units).toString().padStart(this.scale + 1, '0');
    const point = digits.length - this.scale;
    return Number(`${negative ? '-' : ''}${digits.slice(0, point)}.${digits.slice(point) || '0'}`);
  }
}
