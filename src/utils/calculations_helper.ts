/**
 * Every ratio on screen goes through here. A zero divisor gives 0; with `isGraph` the quotient is
 * capped at 1 so a gauge never fills more than one turn. Negative quotients and NaN pass through.
 */
export function safeDivision(a: number, b: number, isGraph = false): number {
  const quociente = b === 0 ? 0 : a / b;
  return isGraph && quociente > 1 ? 1 : quociente;
}
