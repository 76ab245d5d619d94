/*
 * Checks the carousel's caption and the two ways a row chooses its picture.
 */
import { describe, expect, it } from 'vitest';
import { captionOf, firstThumbOf, titlePictureOf } from './party-rows';

const banners = [
  { ad_img: 'a', img_link: '1', title: '学习贯彻' },
  { ad_img: 'b', img_link: '2', title: '红色档案' },
  { ad_img: 'c', img_link: '3', title: '党建引领' },
];

describe('captionOf', () => {
  // `current` counts from 0 and the caption from 1; index 3 lies past the three banners and gives
  // empty text.
  it.each([
    [0, '1/3 学习贯彻'],
    [1, '2/3 红色档案'],
    [2, '3/3 党建引领'],
    [3, ''],
  ])('banner %i reads %j', (current, text) => {
    expect(captionOf(banners, current)).toBe(text);
  });

  it('shows nothing without banners', () => {
    expect(captionOf([], 0)).toBe('');
  });
});

describe('row pictures', () => {
  // A blank `thumb1` leaves the title row without a picture, while the picture row moves on to a
  // later thumb.
  it.each([
    [{ id: 1, thumb1: 'a.svg' }, 'a.svg', 'a.svg'],
    [{ id: 1, thumb1: '', thumb3: 'c.svg' }, '', 'c.svg'],
    [{ id: 1, thumb1: '  ', thumb5: 'e.svg' }, '', 'e.svg'],
    [{ id: 1 }, '', ''],
  ])('%j: title picture %j, picture row %j', (row, title, picture) => {
    expect(titlePictureOf(row)).toBe(title);
    expect(firstThumbOf(row)).toBe(picture);
  });
});
