const UNITS = ['o', 'ko', 'Mo', 'Go', 'To'] as const;

// The narrow no-break space that French puts between a number and its unit, as Intl's unit
// style does ("1,2 Go"); Hermes lacks that style, so the unit is joined here.
const NUMBER_TO_UNIT = '\u202F';

const oneDecimal = new Intl.NumberFormat('fr-FR', { maximumFractionDigits: 1 });
const whole = new Intl.NumberFormat('fr-FR', { maximumFractionDigits: 0 });

/** One decimal while it tells something (below ten, in a unit above the byte), none above. */
const decimals = (value: number, unit: number) => (value < 10 && unit > 0 ? 1 : 0);

const rounded = (value: number, unit: number) => {
  const scale = 10 ** decimals(value, unit);
  return Math.round(value * scale) / scale;
};

/** A size in bytes as French shows it, in units of 1000: "950 o", "1,2 Go", "18 Go". */
export function byteSize(bytes: number): string {
  let value = Math.max(0, bytes);
  let unit = 0;
  // 999 960 bytes show as "1 Mo", not "1 000 ko".
  while (rounded(value, unit) >= 1000 && unit < UNITS.length - 1) {
    value /= 1000;
    unit += 1;
  }
  const format = decimals(value, unit) === 1 ? oneDecimal : whole;
  return `${format.format(value)}${NUMBER_TO_UNIT}${UNITS[unit]}`;
}
