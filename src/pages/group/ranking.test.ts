/*
 * Checks how columnIndex turns a staff list into entries keyed by the id as a string, including a
 * repeated id and a missing photo.
 */
import { describe, expect, it } from 'vitest';
import { columnIndex } from './ranking';

describe('the adviser column entries', () => {
  it('form the photo address once, as an address and as a background that a quote in the name cannot leave', () => {
    const index = columnIndex(
      [
        { id: 1, name: '甲', image: 'a.png' },
        { id: 1, name: '甲的第二条', image: 'b.png' },
        { id: 2, name: '乙', image: 'x").png' },
        { id: 3, name: '丙', image: '' },
      ],
      'https://backend.test/img/',
    );
    expect(index.get('1')).toMatchObject({
      name: '甲',
      photo: 'https://backend.test/img/a.png',
      photoStyle: { backgroundImage: 'url("https://backend.test/img/a.png")' },
    });
    // JSON.stringify escapes the quote, so the name stays inside the url string; the doubled
    // backslash here is one character.
    expect(index.get('2')?.photoStyle.backgroundImage).toBe('url("https://backend.test/img/x\\").png")');
    expect(index.get('3')).toMatchObject({ photo: '', photoStyle: {} });
  });
});
