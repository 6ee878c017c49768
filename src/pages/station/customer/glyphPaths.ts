/** Outlines shared by the glyph component and the cards that draw a glyph as a plain element. */
export const STAR_PATH = 'M12 2.5l2.9 6.3 6.9.7-5.2 4.6 1.5 6.8L12 17.4l-6.1 3.5 1.5-6.8-5.2-4.6 6.9-.7z';
