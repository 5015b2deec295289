const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const SUBSCRIPT_DIGITS = '₀₁₂₃₄₅₆₇₈₉';

function subscript(n: number): string {
  return [...String(n)].map((d) => SUBSCRIPT_DIGITS[Number(d)]).join('');
}

/**
 * A market price with 8 decimals at most, trailing zeros dropped, and every run of four or more
 * zeros in the fraction written as "0" plus the run length in subscript digits: 0.00001234 → 0.0₄1234.
 * Throws a SyntaxError when the text is not a decimal number.
 */
export function formatNumber(text: string): string {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) throw new SyntaxError(`Not a decimal number: "${text}"`);
  const fixed = Number(trimmed).toFixed(8).replace(/0*$/, '');
  const dot = fixed.indexOf('.');
  const integer = dot < 0 ? fixed : fixed.slice(0, dot);
  const fraction = dot < 0 ? '' : fixed.slice(fixed.lastIndexOf('.') + 1);
  const compact = fraction.replace(/0{4,}/g, (run) => `0${subscript(run.length)}`);
  return compact === '' ? integer : `${integer}.${compact}`;
}
