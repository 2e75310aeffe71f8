/*
 * Checks the quotients of `safeDivision` with and without the cap, including zero divisors,
 * negative numbers and NaN.
 */
import { safeDivision } from './calculations_helper';

describe('safeDivision', () => {
  // -3 / -2 is 1.5, so the cap brings it to 1 too.
  test.each`
    a       | b      | isGraph  | expected
    ${5}    | ${0}   | ${false} | ${0}
    ${0}    | ${0}   | ${false} | ${0}
    ${5}    | ${0}   | ${true}  | ${0}
    ${3}    | ${2}   | ${false} | ${1.5}
    ${3}    | ${2}   | ${true}  | ${1}
    ${1}    | ${4}   | ${true}  | ${0.25}
    ${4}    | ${4}   | ${true}  | ${1}
    ${-3}   | ${2}   | ${true}  | ${-1.5}
    ${-3}   | ${-2}  | ${true}  | ${1}
    ${NaN}  | ${2}   | ${false} | ${NaN}
    ${2}    | ${NaN} | ${true}  | ${NaN}
  `('safeDivision($a, $b, $isGraph) is $expected', ({ a, b, isGraph, expected }) => {
    // `toBe` compares with Object.is, which takes NaN as equal to NaN.
    expect(safeDivision(a, b, isGraph)).toBe(expected);
  });

  test('isGraph defaults to no cap', () => {
    expect(safeDivision(3, 2)).toBe(1.5);
  });
});
