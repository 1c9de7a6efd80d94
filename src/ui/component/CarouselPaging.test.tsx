/*
 * Checks carouselTargetPage on eight pages, 0 to 7. Each row gives the start page, the position
 * and velocity at release, and the expected page.
 */
import { carouselTargetPage, MIN_FLICK_VELOCITY } from './CarouselPaging';

const SLOW = 40;
/**
 * 600 px/s, well over the flick threshold, while SLOW stays far under it.
 */
const QUICK = MIN_FLICK_VELOCITY + 200;

describe('carouselTargetPage', () => {
  // A flick shifts the position by half a page before rounding: 3.6 flicked back gives 3.1, so 3.
  // From 4.9 a forward flick rounds to 5, but one page from 3 is the limit, so 4.
  it.each([
    ['a slow drag past half a page, let go at rest', 3, 3.6, 0, 4],
    ['a slow drag past half a page, still moving slowly', 3, 3.6, -SLOW, 4],
    ['a slow drag past half a page back', 3, 2.4, 0, 2],
    ['a drag of less than half a page', 3, 3.3, -SLOW, 3],
    ['a drag of less than half a page, let go moving back', 3, 3.3, SLOW, 3],
    ['a quick flick of a short drag', 3, 3.1, -QUICK, 4],
    ['a quick flick back', 3, 2.9, QUICK, 2],
    ['a drag past half a page flicked back', 3, 3.6, QUICK, 3],
    ['a long quick drag', 3, 4.9, -QUICK, 4],
    ['a flick past the last page', 7, 7, -QUICK, 7],
    ['a flick before the first page', 0, 0, QUICK, 0],
  ])('%s settles on the right page', (_case, startPage, position, velocity, page) => {
    expect(carouselTargetPage({ startPage, position, velocity, pageCount: 8 })).toBe(page);
  });
});
