/*
 * Checks that forEachDay, walking a range in one pass, reports the same dates as working out each
 * day separately.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { dayNumber, forEachDay, formatIsoMidnight, sameDayYearBefore } from '../src/dates';

test('walking the days gives each its date and the same date a year before, as day by day', () => {
  // Every leap day of the accepted years, 2000 (a leap year) and 2100 (not one) among them.
  const ranges: [number, number][] = [
    [dayNumber(2000, 1, 1), dayNumber(2100, 12, 31)],
    [dayNumber(2024, 2, 29), dayNumber(2024, 2, 29)],
    [dayNumber(2023, 12, 31), dayNumber(2024, 1, 1)],
    [dayNumber(2025, 3, 15), dayNumber(2025, 3, 14)],
  ];
  for (const [start, end] of ranges) {
    const visited: [number, string, number][] = [];
    forEachDay(start, end, (day, isoMidnight, yearBefore) => visited.push([day, isoMidnight, yearBefore]));
    const expected: [number, string, number][] = [];
    // The end is included. In the last range the end lies one day before the start, so this loop
    // does not run and forEachDay must not call back either.
    for (let day = start; day <= end; day++) expected.push([day, formatIsoMidnight(day), sameDayYearBefore(day)]);
    assert.deepEqual(visited, expected, formatIsoMidnight(start));
  }
});
