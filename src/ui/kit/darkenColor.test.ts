/*
 * Pins `darkenColor` with a table of colour, amount and expected text: short, long and alpha hex,
 * `rgb` and `rgba` forms, both ends of the amount, and two unreadable inputs.
 */
import { describe, expect, it } from 'vitest';
import { darkenColor } from './darkenColor';

describe('darkenColor', () => {
  it.each([
    ['#8d84ff', 0.2, 'rgb(113, 106, 204)'],
    ['#fff', 0.5, 'rgb(128, 128, 128)'],
    ['#00000080', 0.2, 'rgba(0, 0, 0, 0.5019607843137255)'],
    ['rgba(100, 200, 50, 0.5)', 0.1, 'rgba(90, 180, 45, 0.5)'],
    [' rgb(10,20,30) ', 1, 'rgb(0, 0, 0)'],
    ['#46A0FC', 0, 'rgb(70, 160, 252)'],
    ['red', 0.2, undefined],
    ['#12345', 0.2, undefined],
  ])('%s by %s -> %s', (color, amount, expected) => {
    expect(darkenColor(color, amount)).toBe(expected);
  });
});
