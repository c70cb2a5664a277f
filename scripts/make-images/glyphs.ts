/** The glyphs and lettering the pictures are made of, and the app's colours. */
import {
  arc,
  circle,
  hex,
  line,
  minus,
  outline,
  path,
  place,
  poly,
  rect,
  ring,
  rotate,
  star,
  union,
  type Shape,
} from './shapes';

export const C = {
  main: hex('#39BAFF'),
  mainDark: hex('#0353A4'),
  navy: hex('#001C55'),
  sky: hex('#E0EFFF'),
  white: hex('#FFFFFF'),
  ink: hex('#333333'),
  grey: hex('#808080'),
  greyLight: hex('#C1C1C1'),
  greyPale: hex('#EEEEEE'),
  red: hex('#EB5757'),
  fire: hex('#B22222'),
  green: hex('#27AE60'),
  gold: hex('#FFC83D'),
  orange: hex('#F2994A'),
  purple: hex('#9B51E0'),
} as const;

// Drawn in a 48-point box, placed and scaled by the pictures.
export const G = {
  check: (): Shape =>
    path(
      [
        [12, 25],
        [20, 33],
        [36, 15],
      ],
      5,
    ),
  cross: (): Shape => union(line(15, 15, 33, 33, 5), line(33, 15, 15, 33, 5)),
  plus: (): Shape => union(line(24, 12, 24, 36, 5), line(12, 24, 36, 24, 5)),
  chevronLeft: (): Shape =>
    path(
      [
        [29, 12],
        [17, 24],
        [29, 36],
      ],
      5,
    ),
  chevronRight: (): Shape =>
    path(
      [
        [19, 12],
        [31, 24],
        [19, 36],
      ],
      5,
    ),
  arrowLeft: (): Shape =>
    union(
      path(
        [
          [22, 13],
          [11, 24],
          [22, 35],
        ],
        4.5,
      ),
      line(11, 24, 37, 24, 4.5),
    ),
  arrowRight: (): Shape =>
    union(
      path(
        [
          [26, 13],
          [37, 24],
          [26, 35],
        ],
        4.5,
      ),
      line(11, 24, 37, 24, 4.5),
    ),
  star: (): Shape => star(24, 25.5, 20, 8.6),
  bell: (): Shape =>
    union(
      circle(24, 20, 11),
      rect(13, 20, 22, 10),
      poly([
        [13, 29],
        [35, 29],
        [39, 35],
        [9, 35],
      ]),
      rect(9, 33, 30, 3, 1.5),
      circle(24, 39, 4),
      circle(24, 8.5, 2.5),
    ),
  person: (): Shape => union(circle(24, 16, 8), minus(circle(24, 44, 16), rect(0, 42, 48, 10))),
  phone: (): Shape =>
    rotate(union(rect(11, 17, 26, 9, 4.5), rect(8, 21, 10, 13, 3), rect(30, 21, 10, 13, 3)), -35, 24, 24),
  camera: (): Shape =>
    union(
      rect(6, 15, 26, 20, 4),
      poly([
        [31, 22],
        [42, 15],
        [42, 35],
        [31, 28],
      ]),
    ),
  bubble: (): Shape =>
    union(
      rect(7, 9, 34, 24, 8),
      poly([
        [14, 30],
        [24, 31],
        [12, 41],
      ]),
    ),
  pencil: (): Shape =>
    rotate(
      union(
        rect(20, 6, 9, 28, 1.5),
        poly([
          [20, 35],
          [29, 35],
          [24.5, 43],
        ]),
      ),
      45,
      24,
      24,
    ),
  clockFace: (): Shape =>
    minus(
      circle(24, 24, 18),
      path(
        [
          [24, 13],
          [24, 25],
          [31, 29],
        ],
        4,
      ),
    ),
  pin: (): Shape =>
    minus(
      union(
        circle(24, 19, 13),
        poly([
          [13.5, 26],
          [34.5, 26],
          [24, 44],
        ]),
      ),
      circle(24, 19, 5),
    ),
  magnifier: (): Shape => union(ring(21, 21, 11, 5), line(29, 29, 39, 39, 6)),
  house: (): Shape =>
    minus(
      union(
        poly([
          [24, 7],
          [42, 23],
          [6, 23],
        ]),
        rect(11, 21, 26, 20, 2),
      ),
      rect(20, 29, 8, 12, 1.5),
    ),
  cart: (): Shape =>
    union(
      path(
        [
          [5, 10],
          [11, 10],
          [15, 31],
          [36, 31],
        ],
        4,
      ),
      poly([
        [12, 15],
        [41, 15],
        [37, 27],
        [14, 27],
      ]),
      circle(17, 38, 3.5),
      circle(34, 38, 3.5),
    ),
  wallet: (): Shape => minus(union(rect(6, 12, 36, 27, 5), rect(9, 8, 26, 8, 3)), circle(34, 26, 3)),
  list: (): Shape =>
    union(
      circle(10, 14, 3),
      line(17, 14, 39, 14, 4),
      circle(10, 24, 3),
      line(17, 24, 39, 24, 4),
      circle(10, 34, 3),
      line(17, 34, 39, 34, 4),
    ),
  heart: (): Shape =>
    union(
      circle(17, 18, 9),
      circle(31, 18, 9),
      poly([
        [8.6, 21.5],
        [39.4, 21.5],
        [24, 39],
      ]),
    ),
  gift: (): Shape =>
    minus(
      union(rect(8, 20, 32, 21, 2), rect(6, 14, 36, 8, 2), ring(19, 11, 4, 3), ring(29, 11, 4, 3)),
      rect(22.5, 14, 3, 27),
      rect(6, 21.5, 36, 2),
    ),
  book: (): Shape =>
    minus(union(rect(7, 10, 16, 28, 2), rect(25, 10, 16, 28, 2)), line(11, 17, 19, 17, 2), line(29, 17, 37, 17, 2)),
  ticket: (): Shape => minus(rect(5, 13, 38, 22, 3), circle(5, 24, 5), circle(43, 24, 5), line(30, 15, 30, 33, 2)),
  grid: (): Shape =>
    union(rect(8, 8, 14, 14, 3), rect(26, 8, 14, 14, 3), rect(8, 26, 14, 14, 3), rect(26, 26, 14, 14, 3)),
  globe: (): Shape =>
    minus(
      circle(24, 24, 19),
      arc(24, 24, 14, 2.5, 0, 360),
      line(5, 24, 43, 24, 2.5),
      outline(rect(15.5, 5, 17, 38, 8.5), 2.5),
    ),
  reload: (): Shape =>
    union(
      arc(24, 24, 13, 4.5, -60, 240),
      poly([
        [30, 4],
        [38, 14.5],
        [26, 17],
      ]),
    ),
  info: (): Shape => minus(circle(24, 24, 20), circle(24, 14, 3), rect(21, 20, 6, 16, 2)),
  exclaim: (): Shape => minus(circle(24, 24, 20), rect(21, 11, 6, 17, 3), circle(24, 34, 3.2)),
  question: (): Shape =>
    union(
      arc(24, 18, 7, 4.5, 180, 405),
      path(
        [
          [29, 23],
          [24, 27],
          [24, 30],
        ],
        4.5,
      ),
      circle(24, 37, 3),
    ),
  mic: (): Shape => union(rect(18, 6, 12, 22, 6), arc(24, 22, 11, 3.5, 0, 180), line(24, 33, 24, 40, 3.5)),
  door: (): Shape =>
    union(
      path(
        [
          [26, 9],
          [9, 9],
          [9, 39],
          [26, 39],
        ],
        4,
      ),
      arrowTo(17, 24, 40, 24),
    ),
  shield: (): Shape =>
    poly([
      [24, 5],
      [40, 11],
      [38, 28],
      [24, 43],
      [10, 28],
      [8, 11],
    ]),
  target: (): Shape =>
    union(
      ring(24, 24, 12, 4),
      circle(24, 24, 4.5),
      line(24, 4, 24, 11, 4),
      line(24, 37, 24, 44, 4),
      line(4, 24, 11, 24, 4),
      line(37, 24, 44, 24, 4),
    ),
  navigate: (): Shape =>
    poly([
      [40, 8],
      [26, 41],
      [22, 26],
      [7, 22],
    ]),
  map: (): Shape =>
    minus(
      poly([
        [5, 11],
        [17, 7],
        [31, 12],
        [43, 8],
        [43, 37],
        [31, 41],
        [17, 36],
        [5, 40],
      ]),
      line(17, 9, 17, 36, 2),
      line(31, 12, 31, 39, 2),
    ),
  runner: (): Shape =>
    union(
      circle(29, 9, 4.5),
      path(
        [
          [26, 16],
          [20, 27],
          [27, 32],
          [24, 42],
        ],
        4.5,
      ),
      path(
        [
          [20, 27],
          [13, 35],
        ],
        4.5,
      ),
      path(
        [
          [14, 20],
          [26, 16],
          [32, 24],
          [38, 23],
        ],
        4,
      ),
      line(4, 21, 10, 21, 2.5),
      line(2, 28, 9, 28, 2.5),
    ),
  cycle: (): Shape =>
    union(
      arc(24, 24, 14, 4, 200, 340),
      poly([
        [36, 15],
        [43, 24],
        [31, 26],
      ]),
      arc(24, 24, 14, 4, 20, 160),
      poly([
        [12, 33],
        [5, 24],
        [17, 22],
      ]),
    ),
  receipt: (): Shape =>
    minus(
      poly([
        [10, 5],
        [38, 5],
        [38, 43],
        [34, 40],
        [30, 43],
        [26, 40],
        [22, 43],
        [18, 40],
        [14, 43],
        [10, 40],
      ]),
      line(16, 14, 32, 14, 2.5),
      line(16, 21, 32, 21, 2.5),
      line(16, 28, 26, 28, 2.5),
    ),
  coin: (): Shape => minus(circle(24, 24, 19), star(24, 25, 11, 4.8)),
  fromTo: (): Shape => union(ring(24, 10, 5, 3.5), line(24, 16, 24, 32, 3), circle(24, 38, 6)),
  dots: (): Shape => union(circle(12, 24, 4.5), circle(24, 24, 4.5), circle(36, 24, 4.5)),
  bag: (): Shape => minus(union(rect(9, 16, 30, 26, 4), arc(24, 17, 8, 3.5, 180, 360)), rect(15, 22, 18, 2.5, 1)),
  bowl: (): Shape =>
    union(
      minus(circle(24, 24, 17), rect(0, 0, 48, 24)),
      rect(7, 22, 34, 3, 1.5),
      arc(18, 15, 4, 2.5, 90, 270),
      arc(26, 13, 4, 2.5, 90, 270),
    ),
  parcel: (): Shape => minus(rect(7, 11, 34, 28, 3), rect(21, 11, 6, 12), line(12, 33, 20, 33, 2.5)),
  people: (): Shape =>
    union(
      circle(17, 15, 6),
      minus(circle(17, 39, 12), rect(0, 38, 48, 10)),
      circle(33, 17, 5),
      minus(circle(33, 38, 10), rect(0, 38, 48, 10)),
    ),
  photo: (): Shape =>
    minus(
      rect(5, 9, 38, 30, 4),
      poly([
        [9, 35],
        [19, 22],
        [26, 30],
        [31, 25],
        [39, 35],
      ]),
      circle(32, 17, 3.5),
    ),
};

function arrowTo(x0: number, y0: number, x1: number, y1: number): Shape {
  const a = Math.atan2(y1 - y0, x1 - x0);
  const k = 8;
  return union(
    line(x0, y0, x1, y1, 4),
    path(
      [
        [x1 - k * Math.cos(a - 0.7), y1 - k * Math.sin(a - 0.7)],
        [x1, y1],
        [x1 - k * Math.cos(a + 0.7), y1 - k * Math.sin(a + 0.7)],
      ],
      4,
    ),
  );
}

// A stroke alphabet for the few words the pictures carry, on a 10 × 14 cell.
const LETTERS: Record<string, () => Shape> = {
  K: () =>
    union(
      line(1, 0, 1, 14, 2.4),
      path(
        [
          [9, 0],
          [1, 8],
        ],
        2.4,
      ),
      line(4, 5.5, 9, 14, 2.4),
    ),
  E: () =>
    union(
      path(
        [
          [9, 0],
          [1, 0],
          [1, 14],
          [9, 14],
        ],
        2.4,
      ),
      line(1, 7, 7, 7, 2.4),
    ),
  L: () =>
    path(
      [
        [1, 0],
        [1, 14],
        [9, 14],
      ],
      2.4,
    ),
  V: () =>
    path(
      [
        [0.5, 0],
        [5, 14],
        [9.5, 0],
      ],
      2.4,
    ),
  O: () => outline(rect(1, 1, 8, 12, 4), 2.4),
  R: () =>
    union(
      line(1, 0, 1, 14, 2.4),
      arc(4.5, 3.8, 3.8, 2.4, 270, 450),
      line(1, 0, 4.5, 0, 2.4),
      line(1, 7.6, 4.5, 7.6, 2.4),
      line(4.5, 7.6, 9, 14, 2.4),
    ),
  A: () =>
    union(
      path(
        [
          [0.5, 14],
          [5, 0],
          [9.5, 14],
        ],
        2.4,
      ),
      line(2.5, 9, 7.5, 9, 2.2),
    ),
  I: () => line(5, 0, 5, 14, 2.4),
  M: () =>
    path(
      [
        [1, 14],
        [1, 0],
        [5, 9],
        [9, 0],
        [9, 14],
      ],
      2.4,
    ),
  S: () => union(arc(5, 3.8, 3.6, 2.4, 90, 330), arc(5, 10.2, 3.6, 2.4, 270, 510)),
};

export function word(text: string, x: number, y: number, height: number): Shape {
  const k = height / 14;
  const parts: Shape[] = [];
  let cx = x;
  for (const ch of text) {
    const letter = LETTERS[ch];
    if (letter) parts.push(place(letter(), cx, y, k));
    cx += 13 * k;
  }
  return union(...parts);
}

export const wordWidth = (text: string, height: number): number => ((text.length * 13 - 3) * height) / 14;

/** The app's emblem: two hands' worth of heart inside a ring. */
export function emblem(cx: number, cy: number, r: number): Shape {
  const k = (r * 1.1) / 24;
  return union(ring(cx, cy, r, r * 0.16), place(G.heart(), cx - 24 * k, cy - 23 * k, k));
}
