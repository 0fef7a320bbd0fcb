/*
 * Runs one table of counts through both badge functions, so the drawn text and the decision to
 * show a badge are checked together.
 */
import { hasBadge, shortBadgeText } from './badge_text';

describe('badge text', () => {
  it.each([
    [0, '', false],
    [undefined, '', false],
    [-3, '', false],
    ['abc', '', false],
    [1, '1', true],
    ['7', '7', true],
    [99, '99', true],
    [100, '99+', true],
    [12345, '99+', true],
  ])('%p gives %p', (count, text, shown) => {
    expect(shortBadgeText(count)).toBe(text);
    expect(hasBadge(count)).toBe(shown);
  });
});
