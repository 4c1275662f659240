import { cardScale, easeInOut, nearestPageOf, settlePage, wrapIndex } from './carousel-math';

describe('the card scale', () => {
  // s = easeOut(clamp(1 - 0.3 |d|, 0, 1)), with the ease-out curve (0, 0, 0.58, 1).
  test.each([
    [0, 1],
    [0.5, 0.9634],
    [-0.5, 0.9634],
    [1, 0.8704],
    [-1, 0.8704],
    [2, 0.5709],
    [-2, 0.5709],
    [4, 0],
    [-4, 0],
  ])('offset %p → %p', (offset, scale) => {
    expect(cardScale(offset)).toBeCloseTo(scale, 3);
  });

  test('shrinks steadily from the centre outwards', () => {
    const offsets = [0, 0.25, 0.5, 1, 1.5, 2, 3, 10 / 3];
    const scales = offsets.map(cardScale);
    for (let i = 1; i < scales.length; i++) expect(scales[i]).toBeLessThan(scales[i - 1]);
    expect(scales[scales.length - 1]).toBeCloseTo(0, 6);
  });

  test('the indicator curve is symmetric and ends where it starts and stops', () => {
    expect(easeInOut(0)).toBe(0);
    expect(easeInOut(1)).toBe(1);
    expect(easeInOut(0.5)).toBeCloseTo(0.5, 5);
    expect(easeInOut(0.2) + easeInOut(0.8)).toBeCloseTo(1, 5);
  });
});

describe('the endless loop', () => {
  test.each([
    [0, 5, 0],
    [4, 5, 4],
    [5, 5, 0], // past the last card: the first again
    [12, 5, 2],
    [-1, 5, 4], // before the first card: the last
    [-6, 5, 4],
    [-1, 2, 1],
    [3, 1, 0],
  ])('virtual page %p of %p cards shows card %p', (page, count, index) => {
    expect(wrapIndex(page, count)).toBe(index);
  });

  test.each([
    // [index, position, count, page]
    [2, 0, 5, 2],
    [4, 0, 5, -1], // one step back round the end rather than four forwards
    [0, 4, 5, 5],
    [3, -7, 5, -7],
    [1, 10.4, 5, 11],
    [0, 1, 2, 2], // a tie goes forwards
  ])('jumping to card %p from page %p of %p cards lands on page %p', (index, position, count, page) => {
    const target = nearestPageOf(index, position, count);
    expect(target).toBe(page);
    expect(wrapIndex(target, count)).toBe(index);
  });

  // The page is 125 points wide (a 390-wide screen): 150 points are 1.2 pages.
  test.each([
    // [start, position, velocity in pages/s, page]
    [2, 2.4, 0, 2],
    [2, 2.6, 0, 3],
    [2, 2.2, 4, 3], // a swipe (500 pt/s) moves on even from a short drag
    [2, 3.2, 4, 3], // a swipe of 150 points moves one card...
    [2, 3.2, 11, 3], // ...however quick it was, short of a fling (1375 pt/s)
    [0, -1.2, -11, -1], // the same the other way
    [2, 3.2, 20, 5], // a fling (2500 pt/s) glides on: 1.2 + 20 × 0.12 = 3.6, so three pages at most
    [2, 4.4, 4, 4], // a long swipe moves the pages dragged
    [3, 2.8, -5, 2],
    [3, 3, -5, 2],
    [2, 2.4, -5, 2], // released against the drag: back the way of the release
    [0, -0.3, 0, 0],
    [0, -0.3, -5, -1],
  ])('a drag from page %p released at page %p with speed %p settles on page %p', (start, position, velocity, page) => {
    expect(settlePage(start, position, velocity, 125)).toBe(page);
  });
});
