// Draws the small icons of the dashboard's lists and the internal-staff form as PNG files under
// public/static/. Run with `npx tsx scripts/draw-dashboard-icons.ts`. Each icon is drawn from
// signed distances on a 24-unit square over the background it sits on, at twice its shown size.
import { fill, type Icon, poly, type Rgb, ring, seg, type Shape, union, writeIcons } from './iconDrawing';

/**
 * Signed distance to an upright rectangle whose smaller corner must come first. The larger of the
 * two axis overshoots wins, so the result is negative only when the point is inside on both axes.
 * Past a corner it falls short of the true distance: 3 beyond one side and 4 beyond the other
 * gives 4, not 5.
 */
const rectBox =
  (x0: number, y0: number, x1: number, y1: number): Shape =>
  (x, y) => {
    // Both differences are negative between the sides, so the larger one measures to the nearer
    // side. For the bar from 8.6 to 10.6, x = 9.6 gives -1.
    const dx = Math.max(x0 - x, x - x1);
    const dy = Math.max(y0 - y, y - y1);
    return Math.max(dx, dy);
  };

const WHITE: Rgb = [255, 255, 255];
const BLUE: Rgb = [0x3e, 0x80, 0xcc];
const GREY: Rgb = [0x99, 0x99, 0x99];
const GOLD: Rgb = [0xf5, 0xa6, 0x23];
/**
 * Ground of customer/search.png alone; the other icons here are drawn over WHITE.
 */
const SEARCH_BG: Rgb = [0xf2, 0xf2, 0xf2];

/**
 * Ten corners, 36 degrees apart, alternate between tips (even index, radius 10) and notches (odd
 * index, radius 4.2). With y pointing down, the start at -90 degrees puts the first tip straight
 * up, at (12, 2.6).
 */
const star: [number, number][] = Array.from({ length: 10 }, (_, i) => {
  const angle = -Math.PI / 2 + (i * Math.PI) / 5;
  const r = i % 2 === 0 ? 10 : 4.2;
  return [12 + r * Math.cos(angle), 12.6 + r * Math.sin(angle)];
});
/**
 * Each piece has four corners: the notch before a tip, the tip, the notch after it and the centre.
 * The index wraps only backwards: tip 0 takes notch 9, while tip 8 already has notch 9 after it.
 */
const starShape: Shape = (x, y) => {
  // Union of the five triangles from the centre to each point keeps the star's concave outline.
  const parts = [0, 2, 4, 6, 8].map((i) => fill([star[(i + 9) % 10]!, star[i]!, star[i + 1]!, [12, 12.6]]));
  // The smallest distance wins, so a point inside one piece counts as inside the star.
  return Math.min(...parts.map((s) => s(x, y)));
};

/**
 * Each key is the output path; its value holds the pixel size, the ground colour and the layers,
 * each a shape with its colour.
 */
const icons: Record<string, Icon> = {
  'record/pause.png': [
    32,
    WHITE,
    [
      [ring(12, 12, 9.5), BLUE],
      [
        fill([
          [9.5, 7.5],
          [17, 12],
          [9.5, 16.5],
        ]),
        BLUE,
      ],
    ],
  ],
  'record/play.png': [
    32,
    WHITE,
    [
      [ring(12, 12, 9.5), BLUE],
      [union(rectBox(8.6, 7.5, 10.6, 16.5), rectBox(13.4, 7.5, 15.4, 16.5)), BLUE],
    ],
  ],
  'record/remark.png': [
    32,
    WHITE,
    [
      [
        poly(
          [
            [5, 4],
            [19, 4],
            [19, 20],
            [5, 20],
          ],
          1.6,
          true,
        ),
        BLUE,
      ],
      [union(seg(8, 9, 16, 9), seg(8, 12.5, 16, 12.5), seg(8, 16, 13, 16)), BLUE],
    ],
  ],
  'customer/star.png': [28, WHITE, [[starShape, GOLD]]],
  'customer/search.png': [28, SEARCH_BG, [[union(ring(10.5, 10.5, 6.5, 2), seg(15.5, 15.5, 20.5, 20.5, 2.2)), GREY]]],
  'addstaff/name.png': [
    40,
    WHITE,
    [
      [
        union(
          ring(12, 8, 4),
          poly([
            [4.5, 21],
            [5.5, 16.5],
            [9, 14],
            [15, 14],
            [18.5, 16.5],
            [19.5, 21],
          ]),
        ),
        BLUE,
      ],
    ],
  ],
  'addstaff/phone.png': [
    40,
    WHITE,
    [
      [
        union(
          poly(
            [
              [7, 3],
              [17, 3],
              [17, 21],
              [7, 21],
            ],
            1.6,
            true,
          ),
          seg(10.5, 18, 13.5, 18),
        ),
        BLUE,
      ],
    ],
  ],
  'addstaff/department.png': [
    40,
    WHITE,
    [
      [
        union(
          poly(
            [
              [4, 20],
              [4, 8],
              [12, 4],
              [20, 8],
              [20, 20],
            ],
            1.6,
            true,
          ),
          seg(9, 12, 15, 12),
          seg(9, 16, 15, 16),
        ),
        BLUE,
      ],
    ],
  ],
  'addstaff/position.png': [
    40,
    WHITE,
    [
      [
        union(
          poly(
            [
              [3.5, 8],
              [20.5, 8],
              [20.5, 20],
              [3.5, 20],
            ],
            1.6,
            true,
          ),
          poly([
            [9, 8],
            [9, 5],
            [15, 5],
            [15, 8],
          ]),
          seg(3.5, 13, 20.5, 13),
        ),
        BLUE,
      ],
    ],
  ],
};

writeIcons(icons);
