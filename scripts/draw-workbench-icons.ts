// Draws the workbench's menu icons and the sales board's small pictures as PNG files under
// public/static/. Run with `npx tsx scripts/draw-workbench-icons.ts`. Each icon is drawn from
// signed distances on a 24-unit square over the background it sits on, at twice its shown size.
import {
  disc,
  fill,
  type Icon,
  poly,
  type Rgb,
  ring,
  seg,
  type Shape,
  shoulders,
  tile,
  union,
  writeIcons,
} from './iconDrawing';

const WHITE: Rgb = [255, 255, 255];
/**
 * This is the value draw-icons.ts calls MID; its own DARK is darker. The names are local to each
 * script.
 */
const DARK: Rgb = [0x66, 0x66, 0x66];
/**
 * Used by order/triangle.png alone, which also has its own light ground instead of WHITE.
 */
const GREY: Rgb = [0x99, 0x99, 0x99];
const BLUE: Rgb = [0x3e, 0x80, 0xcc];
const TEAL: Rgb = [0x1f, 0xb5, 0xa8];
const ORANGE: Rgb = [0xf0, 0x8a, 0x24];
const VIOLET: Rgb = [0x7a, 0x6c, 0xe0];
const GREEN: Rgb = [0x3c, 0xb3, 0x71];
const RED: Rgb = [0xf0, 0x5e, 0x5e];

/**
 * The coloured tile shared by the menu icons. Their white glyphs need to stay within it, since
 * white does not show on the white ground around it.
 */
const back = tile(1, 1, 23, 23, 6);

/**
 * The lower wing is left open on its left, where the main block's wall at x = 14 closes it. The
 * `flatMap` lays two windows at each of three heights, six in all, and the last two strokes are
 * the wing's windows.
 */
const building = union(
  poly(
    [
      [6, 20],
      [6, 4.5],
      [14, 4.5],
      [14, 20],
    ],
    1.5,
    true,
  ),
  poly(
    [
      [14, 9.5],
      [18.5, 9.5],
      [18.5, 20],
    ],
    1.5,
  ),
  seg(4, 20, 20, 20, 1.5),
  ...[7.5, 11, 14.5].flatMap((y) => [seg(8.5, y, 9, y, 1.6), seg(11, y, 11.5, y, 1.6)]),
  seg(16.2, 13, 16.7, 13, 1.6),
  seg(16.2, 16.5, 16.7, 16.5, 1.6),
);
const customer = union(
  ring(9.5, 8.5, 3.2, 1.5),
  shoulders(9.5, 19.5, 5.5, 1.5),
  seg(15.5, 9, 20, 9, 1.5),
  seg(15.5, 12.5, 20, 12.5, 1.5),
  seg(17, 16, 20, 16, 1.5),
);
/**
 * The second row is the first moved down by 5 units, tick and line alike, so move both together.
 * The clip is open at y = 5.5, where the sheet's top edge closes it.
 */
const questionnaire = union(
  poly(
    [
      [6, 5.5],
      [18, 5.5],
      [18, 20],
      [6, 20],
    ],
    1.5,
    true,
  ),
  poly(
    [
      [9.5, 5.5],
      [9.5, 3.8],
      [14.5, 3.8],
      [14.5, 5.5],
    ],
    1.5,
  ),
  poly(
    [
      [8.5, 10.5],
      [9.7, 11.7],
      [11.5, 9.6],
    ],
    1.3,
  ),
  seg(13, 10.8, 15.5, 10.8, 1.4),
  poly(
    [
      [8.5, 15.5],
      [9.7, 16.7],
      [11.5, 14.6],
    ],
    1.3,
  ),
  seg(13, 15.8, 15.5, 15.8, 1.4),
);
/**
 * The second row repeats the first 8 units lower, dividing line included.
 */
const staffList = union(
  ring(7, 7.5, 2.2, 1.4),
  ring(7, 15.5, 2.2, 1.4),
  seg(11.5, 7.5, 19, 7.5, 1.5),
  seg(11.5, 15.5, 19, 15.5, 1.5),
  seg(4, 11.5, 20, 11.5, 0.8),
  seg(4, 19.5, 20, 19.5, 0.8),
);
// A microphone on its stand: the sales-pitch practice.
const practice = union(
  tile(9.5, 4, 14.5, 14, 2.5),
  poly(
    [
      [7, 11],
      [7, 12.5],
      [9.5, 16],
      [14.5, 16],
      [17, 12.5],
      [17, 11],
    ],
    1.5,
  ),
  seg(12, 16, 12, 19.5, 1.5),
  seg(9, 19.5, 15, 19.5, 1.5),
);
const register = union(
  ring(10, 8.5, 3.2, 1.5),
  shoulders(10, 19.5, 5.5, 1.5),
  seg(15.5, 13.5, 20.5, 13.5, 1.6),
  seg(18, 11, 18, 16, 1.6),
);
/**
 * The connectors stop at the circles: the stem starts at 6.8 + 2.4 = 9.2 and the branches end at
 * 15 - 2.4 = 12.6. Changing a radius or a centre means moving these ends too.
 */
const groups = union(
  ring(12, 6.8, 2.4, 1.4),
  ring(6.5, 15, 2.4, 1.4),
  ring(17.5, 15, 2.4, 1.4),
  poly(
    [
      [12, 9.2],
      [12, 11.5],
      [6.5, 11.5],
      [6.5, 12.6],
    ],
    1.2,
  ),
  seg(12, 11.5, 17.5, 11.5, 1.2),
  seg(17.5, 11.5, 17.5, 12.6, 1.2),
  seg(4, 20, 9, 20, 1.4),
  seg(15, 20, 20, 20, 1.4),
);
/**
 * Kept apart from `internal`, which adds an open bracket below it.
 */
const face = union(
  ring(12, 11, 5.2, 1.5),
  disc(10, 10, 0.9),
  disc(14, 10, 0.9),
  poly(
    [
      [10, 13.2],
      [12, 14.4],
      [14, 13.2],
    ],
    1.2,
  ),
);
const internal = union(
  face,
  poly(
    [
      [8, 17.5],
      [8, 20.5],
      [16, 20.5],
      [16, 17.5],
    ],
    1.3,
  ),
);
/**
 * Four brackets with arms 4 units long, mirrored about the centre, which leave each side open from
 * 8 to 16.
 */
const corners = union(
  poly(
    [
      [4, 8],
      [4, 4],
      [8, 4],
    ],
    1.5,
  ),
  poly(
    [
      [16, 4],
      [20, 4],
      [20, 8],
    ],
    1.5,
  ),
  poly(
    [
      [20, 16],
      [20, 20],
      [16, 20],
    ],
    1.5,
  ),
  poly(
    [
      [8, 20],
      [4, 20],
      [4, 16],
    ],
    1.5,
  ),
);
const faceRegister = union(corners, ring(12, 10.5, 2.8, 1.4), shoulders(12, 18, 4.5, 1.4));
/**
 * The side drops at x = 6 and x = 18 meet the middle of the lower boxes, which span 3.5 to 8.5 and
 * 15.5 to 20.5, and end on their top edge at y = 15.
 */
const departments = union(
  poly(
    [
      [9, 3.5],
      [15, 3.5],
      [15, 8],
      [9, 8],
    ],
    1.4,
    true,
  ),
  seg(12, 8, 12, 11.5, 1.3),
  seg(6, 11.5, 18, 11.5, 1.3),
  seg(6, 11.5, 6, 15, 1.3),
  seg(18, 11.5, 18, 15, 1.3),
  poly(
    [
      [3.5, 15],
      [8.5, 15],
      [8.5, 19.5],
      [3.5, 19.5],
    ],
    1.4,
    true,
  ),
  poly(
    [
      [15.5, 15],
      [20.5, 15],
      [20.5, 19.5],
      [15.5, 19.5],
    ],
    1.4,
    true,
  ),
);

/**
 * Name, tile colour and glyph of each menu icon. The name becomes the file name under menu/, so
 * renaming an entry changes the path that is written. Names must differ: of two equal ones, only
 * the later would survive in `icons`.
 */
const menu: [string, Rgb, Shape][] = [
  ['menu_19', BLUE, building],
  ['menu_20', ORANGE, customer],
  ['menu_29', TEAL, questionnaire],
  ['menu_21', VIOLET, staffList],
  ['menu_23', GREEN, register],
  ['menu_24', RED, groups],
  ['menu_26', BLUE, internal],
  ['menu_27', TEAL, faceRegister],
  ['menu_28', ORANGE, departments],
  ['menu_practice', BLUE, practice],
];

/**
 * The menu entries are built from the table at 88 pixels, each with the tile listed before its
 * glyph; the remaining icons have no tile and are written out by hand.
 */
const icons: Record<string, Icon> = {
  ...Object.fromEntries(
    menu.map(([name, colour, glyph]) => [
      `menu/${name}.png`,
      [
        88,
        WHITE,
        [
          [back, colour],
          [glyph, WHITE],
        ],
      ],
    ]),
  ),
  'icon_sale/close.png': [
    24,
    WHITE,
    [
      [
        poly(
          [
            [6, 9],
            [12, 15],
            [18, 9],
          ],
          2.4,
        ),
        DARK,
      ],
    ],
  ],
  'icon_sale/open.png': [
    24,
    WHITE,
    [
      [
        poly(
          [
            [6, 15],
            [12, 9],
            [18, 15],
          ],
          2.4,
        ),
        DARK,
      ],
    ],
  ],
  'order/triangle.png': [
    16,
    [0xf8, 0xf8, 0xf8],
    [
      [
        fill([
          [20, 6],
          [20, 20],
          [6, 20],
        ]),
        GREY,
      ],
    ],
  ],
};

// Runs as soon as the script is loaded, so importing this module would draw the icons as well.
writeIcons(icons);
