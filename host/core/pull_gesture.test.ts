/*
 * Drives PullGesture through touch and wheel sequences, checking the share returned by each step
 * and whether the release refreshes.
 */
import { HEADER_HEIGHT, PullGesture } from './pull_gesture';

describe('PullGesture', () => {
  it('reports the pulled share and refreshes only when released at a full header', () => {
    const pull = new PullGesture();
    pull.begin(100, true);
    // 60 points of finger travel are halved to 30, half of the 60-point header.
    expect(pull.move(100 + HEADER_HEIGHT)).toBeCloseTo(0.5);
    // Moving above the start clamps to 0 but keeps the start at 100, so the next move still
    // measures from there.
    expect(pull.move(40)).toBe(0);
    expect(pull.move(100 + HEADER_HEIGHT * 2)).toBe(1);
    expect(pull.end()).toBe(true);

    pull.begin(100, true);
    pull.move(100 + HEADER_HEIGHT);
    expect(pull.end()).toBe(false);
  });

  it('does not pull content that is scrolled down', () => {
    const pull = new PullGesture();
    pull.begin(0, false);
    expect(pull.active).toBe(false);
    expect(pull.move(500)).toBe(0);
    expect(pull.end()).toBe(false);
  });

  it('pulls by wheel steps upwards and gives back on steps downwards', () => {
    const pull = new PullGesture();
    expect(pull.wheel(-HEADER_HEIGHT * 2)).toBe(1);
    // The wheel adds to the current share: 60 - 60 * 0.5 = 30 points, again half.
    expect(pull.wheel(HEADER_HEIGHT)).toBeCloseTo(0.5);
    expect(pull.end()).toBe(false);
  });
});
