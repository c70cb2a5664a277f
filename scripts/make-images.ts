/**
 * Draws the app's pictures into src/assets/images: every picture at 1x, @2x and @3x, PNG or JPEG.
 * Run with `npx tsx scripts/make-images.ts`. Each picture is written as SVG and rendered with sharp;
 * the output is deterministic, so running it again changes no file unless a drawing changed.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import sharp from 'sharp';
import { C, G, emblem, word, wordWidth } from './make-images/glyphs';
import {
  Canvas,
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
  withAlpha,
  type RGBA,
  type Shape,
} from './make-images/shapes';

const OUT_DIR = join(__dirname, '..', 'src', 'assets', 'images');
const SCALES = [1, 2, 3] as const;

type Draw = (c: Canvas) => void;

/** A 48-point glyph scaled by k, centred in the picture. */
const centred = (shape: () => Shape, c: Canvas, k: number): Shape =>
  place(shape(), (c.w - 48 * k) / 2, (c.h - 48 * k) / 2, k);

/** A glyph drawn in one colour, centred in a square picture of `size` points. */
function glyph(shape: () => Shape, color: RGBA, k = 1): Draw {
  return (c) => c.fill(centred(shape, c, k), color);
}

/** A filled disc with the glyph cut out of it, so the picture takes a tint as one silhouette. */
function discCut(shape: () => Shape, color: RGBA, glyphScale = 0.62): Draw {
  return (c) => {
    const s = Math.min(c.w, c.h);
    c.fill(circle(c.w / 2, c.h / 2, s / 2 - 1), color);
    c.erase(centred(shape, c, (s / 48) * glyphScale));
  };
}

/** A disc in one colour with the glyph drawn on it in another. */
function discWith(shape: () => Shape, disc: RGBA, ink: RGBA, glyphScale = 0.6): Draw {
  return (c) => {
    const s = Math.min(c.w, c.h);
    c.fill(circle(c.w / 2, c.h / 2, s / 2 - 1), disc);
    c.fill(centred(shape, c, (s / 48) * glyphScale), ink);
  };
}

/** A small seeded generator, so scattered decorations come out the same on every run. */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

function bubbles(c: Canvas, color: RGBA, count: number, seed: number, maxR: number): void {
  const rnd = seeded(seed);
  for (let i = 0; i < count; i++) {
    c.fill(
      circle(rnd() * c.w, rnd() * c.h, maxR * (0.3 + rnd() * 0.7)),
      withAlpha(color, color[3] * (0.4 + rnd() * 0.6)),
    );
  }
}

// ---------------------------------------------------------------------------------------------
// The pictures

interface Picture {
  file: string;
  w: number;
  h: number;
  draw: Draw;
}

const icon = (file: string, draw: Draw, size = 48): Picture => ({ file, w: size, h: size, draw });

const pictures: Picture[] = [
  {
    file: 'loading.jpg',
    w: 375,
    h: 667,
    draw: (c) => {
      c.vertical(C.white, C.sky);
      bubbles(c, withAlpha(C.main, 0.12), 14, 7, 60);
    },
  },
  icon(
    'empty.png',
    (c) => {
      c.fill(circle(60, 66, 46), C.greyPale);
      c.fill(
        poly([
          [28, 58],
          [92, 58],
          [86, 92],
          [34, 92],
        ]),
        C.greyLight,
      );
      c.fill(
        poly([
          [28, 58],
          [44, 40],
          [76, 40],
          [92, 58],
        ]),
        withAlpha(C.greyLight, 0.6),
      );
      c.erase(rect(48, 66, 24, 6, 3));
    },
    120,
  ),
  {
    file: 'bg.jpg',
    w: 375,
    h: 667,
    draw: (c) => {
      c.vertical(C.main, C.mainDark);
      bubbles(c, withAlpha(C.white, 0.1), 10, 11, 110);
    },
  },
  {
    file: 'logo.png',
    w: 200,
    h: 80,
    draw: (c) => {
      c.fill(emblem(36, 40, 28), C.main);
      c.fill(word('KELVORA', 76, 31, 18), C.navy);
    },
  },
  {
    file: 'home_header_bg.png',
    w: 375,
    h: 190,
    draw: (c) => {
      c.vertical(C.main, hex('#7FD3FF'));
      bubbles(c, withAlpha(C.white, 0.15), 8, 3, 50);
    },
  },
  icon(
    'upload_photo.png',
    (c) => {
      c.fill(rect(4, 4, 56, 56, 10), C.sky);
      c.fill(place(G.photo(), 12, 12, 0.84), C.main);
      c.fill(circle(50, 50, 10), C.main);
      c.fill(place(G.plus(), 42, 42, 0.34), C.white);
    },
    64,
  ),
  icon(
    'hangup.png',
    discWith(() => rotate(G.phone(), 100, 24, 24), C.red, C.white),
    64,
  ),
  icon(
    'switch_cam.png',
    discWith(() => minus(G.camera(), place(G.cycle(), 7, 13, 0.5)), withAlpha(C.ink, 0.5), C.white),
  ),
  icon('check-tick.png', discCut(G.check, C.mainDark, 0.7), 24),
  icon('check-circle.png', (c) => c.fill(ring(12, 12, 10, 2), C.grey), 24),
  icon('next_arrow.png', glyph(G.arrowRight, C.ink, 0.5), 24),
  icon('back_arrow.png', glyph(G.arrowLeft, C.ink, 0.5), 24),
  icon('reload.png', glyph(G.reload, hex('#0353A4'), 0.5), 24),
  icon('reload_grey.png', glyph(G.reload, C.grey, 0.5), 24),
  icon('notification.png', glyph(G.bell, C.white, 0.85), 40),
  icon('hero.png', (c) => {
    c.fill(G.shield(), C.main);
    c.fill(place(G.star(), 14, 13, 0.42), C.white);
  }),
  icon('hero_only.png', glyph(G.person, C.main)),
  icon('topup_wallet.png', (c) => {
    c.fill(G.wallet(), C.main);
    c.fill(circle(36, 36, 10), C.gold);
    c.fill(place(G.plus(), 28, 28, 0.34), C.white);
  }),
  icon('star.png', glyph(G.star, C.gold)),
  icon('address_book.png', (c) => {
    c.fill(rect(9, 5, 30, 38, 4), C.main);
    c.erase(place(G.person(), 14, 10, 0.42));
    c.fill(rect(5, 12, 6, 4, 2), C.mainDark)
      .fill(rect(5, 22, 6, 4, 2), C.mainDark)
      .fill(rect(5, 32, 6, 4, 2), C.mainDark);
  }),
  icon('donate.png', (c) => {
    c.fill(place(G.heart(), 10, 2, 0.58), C.red);
    c.fill(
      union(
        rect(6, 32, 8, 12, 2),
        path(
          [
            [14, 34],
            [22, 34],
            [28, 38],
            [36, 33],
            [42, 33],
          ],
          4,
        ),
      ),
      C.main,
    );
  }),
  icon('cart.png', glyph(G.cart, C.main)),
  icon('contact.png', (c) => {
    c.fill(rect(4, 9, 40, 30, 5), C.main);
    c.erase(place(G.person(), 6, 14, 0.4));
    c.erase(line(27, 19, 38, 19, 3)).erase(line(27, 26, 35, 26, 3));
  }),
  icon('list.png', glyph(G.list, C.main)),
  icon('icon_running.png', glyph(G.runner, C.main)),
  icon(
    'star_success.png',
    (c) => {
      c.fill(circle(40, 40, 38), withAlpha(C.gold, 0.2));
      c.fill(star(40, 42, 28, 12), C.gold);
      c.fill(circle(60, 60, 13), C.green);
      c.fill(place(G.check(), 51, 51, 0.38), C.white);
    },
    80,
  ),
  icon('star_empty.png', (c) => c.fill(outline(G.star(), 3.5), C.greyLight)),
  icon('star_filled.png', glyph(G.star, C.gold)),
  icon(
    'hero_balance.png',
    discWith(() => star(24, 25, 14, 6), C.gold, C.white, 1),
  ),
  icon('tab_credit_balance.png', glyph(G.coin, C.gold, 0.62), 30),
  icon('wallet.png', glyph(G.wallet, C.main)),
  icon('reciept.png', glyph(G.receipt, C.main)),
  icon('switch_role.png', glyph(G.cycle, C.main)),
  icon('help.png', discCut(G.question, C.main, 0.75)),
  icon('back-icon.png', glyph(G.chevronLeft, C.ink, 0.5), 24),
  icon('call.png', discWith(G.phone, C.green, C.white), 56),
  icon('video_call.png', discWith(G.camera, C.main, C.white), 56),
  icon('chat.png', discWith(G.bubble, C.orange, C.white), 56),
  icon(
    'sos.png',
    (c) => {
      c.fill(circle(28, 28, 27), C.red);
      c.fill(word('SOS', 28 - wordWidth('SOS', 16) / 2, 20, 16), C.white);
    },
    56,
  ),
  {
    file: 'confetti.png',
    w: 375,
    h: 667,
    draw: (c) => {
      const rnd = seeded(42);
      const colours = [C.main, C.gold, C.red, C.green, C.purple, C.orange];
      for (let i = 0; i < 90; i++) {
        const x = rnd() * c.w;
        const y = rnd() * c.h;
        const colour = colours[Math.floor(rnd() * colours.length)]!;
        const piece = rnd() < 0.5 ? rect(x, y, 6, 12, 1.5) : circle(x, y, 3.5);
        c.fill(rotate(piece, rnd() * 180, x + 3, y + 6), withAlpha(colour, 0.85));
      }
    },
  },
  icon(
    'yay.png',
    (c) => {
      c.fill(circle(60, 62, 44), C.gold);
      c.erase(circle(45, 52, 6)).erase(circle(75, 52, 6));
      c.erase(minus(circle(60, 66, 24), rect(0, 0, 120, 68)));
      c.fill(star(18, 18, 10), C.main)
        .fill(star(104, 24, 8), C.red)
        .fill(star(102, 102, 9), C.green);
    },
    120,
  ),
  icon('info.png', glyph(G.info, C.main)),
  icon('error-icon.png', glyph(G.exclaim, C.fire)),
  icon('done_solid.png', discCut(G.check, C.green, 0.75)),
  icon('current_location.png', (c) => {
    c.fill(circle(24, 24, 23), C.white);
    c.fill(place(G.target(), 6, 6, 0.75), C.main);
  }),
  icon('navigation.png', discWith(G.navigate, C.main, C.white, 0.55)),
  {
    file: 'splash-user.jpg',
    w: 375,
    h: 667,
    draw: (c) => {
      c.fill(c.full(), C.main);
      c.fill(circle(187.5, 300, 120), withAlpha(C.white, 0.12));
      c.fill(emblem(187.5, 300, 64), C.white);
    },
  },
  icon('reward.png', glyph(G.gift, C.main)),
  icon('map_icon.png', glyph(G.map, C.main)),
  icon('home_icon.png', glyph(G.house, C.main)),
  icon(
    'mute_icon.png',
    glyph(() => minus(union(G.mic(), line(10, 8, 38, 40, 3.5)), line(14, 8, 40, 38, 2)), C.white, 0.6),
    30,
  ),
  icon(
    'history.png',
    glyph(() => union(G.clockFace(), arc(24, 24, 22, 3, 200, 330)), C.main),
  ),
  icon('logout.png', glyph(G.door, C.main)),
  icon('user.png', glyph(G.person, C.main)),
  icon('icons/done.png', discCut(G.check, C.green, 0.75), 30),
  icon('icons/cancelled.png', discCut(G.cross, C.red, 0.75), 30),
  icon('icons/fromto.png', glyph(G.fromTo, C.main, 0.6), 30),
  icon('icons/checkmark.png', glyph(G.check, C.main, 0.5), 24),
  icon('icons/chat.png', glyph(G.bubble, C.main, 0.5), 24),
  icon('icons/time.png', glyph(G.clockFace, C.grey, 0.5), 24),
  icon('addnew.png', discCut(G.plus, C.main, 0.7)),
  icon('icons/Edit.png', glyph(G.pencil, C.main, 0.5), 24),
  icon(
    'default-avatar.png',
    (c) => {
      c.fill(circle(30, 30, 30), C.greyPale);
      c.fill(minus(place(G.person(), 6, 9, 1), minus(rect(0, 0, 60, 60), circle(30, 30, 30))), C.greyLight);
    },
    60,
  ),
  icon(
    'star-stroke.png',
    glyph(() => outline(G.star(), 3.5), C.greyLight, 0.6),
    30,
  ),
  icon('pin-location.png', glyph(G.pin, C.main)),
  icon('search.png', glyph(G.magnifier, C.grey, 0.5), 24),
  icon('tab_estore.png', glyph(G.gift, C.white, 0.6), 30),
  icon('estore_all.png', glyph(G.grid, C.main)),
  icon('estore_course.png', glyph(G.book, C.main)),
  icon('estore_voucher.png', glyph(G.ticket, C.main)),
  icon('request_type_groceries.png', discWith(G.bag, C.sky, C.main), 64),
  icon('request_type_food.png', discWith(G.bowl, C.sky, C.orange), 64),
  icon('request_type_other.png', discWith(G.dots, C.sky, C.navy), 64),
  icon('request_type_letchat.png', discWith(G.bubble, C.sky, C.green), 64),
  icon('request_type_delivery.png', discWith(G.parcel, C.sky, C.mainDark), 64),
  icon(
    'hero_gif.png',
    (c) => {
      c.fill(circle(80, 80, 76), C.sky);
      c.fill(
        poly([
          [58, 70],
          [102, 70],
          [118, 140],
          [42, 140],
        ]),
        C.red,
      );
      c.fill(place(G.person(), 32, 28, 2), C.main);
      c.fill(place(G.star(), 66, 94, 0.6), C.gold);
    },
    160,
  ),
  icon(
    'hero_star.png',
    (c) => {
      c.fill(circle(60, 60, 56), withAlpha(C.gold, 0.25));
      c.fill(star(60, 63, 42, 18), C.gold);
      c.erase(place(G.person(), 45, 44, 0.62));
    },
    120,
  ),
  icon(
    'hero_faq.png',
    (c) => {
      c.fill(place(G.bubble(), 0, 0, 2.5), C.main);
      c.erase(place(G.question(), 36, 16, 1));
    },
    120,
  ),
  icon(
    'hero_hero.png',
    (c) => {
      c.fill(circle(80, 80, 76), C.sky);
      c.fill(place(G.shield(), 32, 26, 2), C.main);
      c.fill(place(G.person(), 56, 52, 1), C.white);
    },
    160,
  ),
  icon('hero_to_user.png', (c) => {
    c.fill(place(G.person(), 0, 10, 0.6), C.white);
    c.fill(place(G.person(), 20, 10, 0.6), withAlpha(C.white, 0.7));
    c.fill(place(G.cycle(), 14, 0, 0.45), C.white);
  }),
  icon(
    'hero_checklist.png',
    (c) => {
      c.fill(rect(22, 14, 76, 98, 8), C.white);
      c.fill(outline(rect(22, 14, 76, 98, 8), 4), C.main);
      c.fill(rect(44, 6, 32, 16, 5), C.main);
      for (let i = 0; i < 3; i++) {
        c.fill(place(G.check(), 30, 30 + i * 24, 0.45), C.green);
        c.fill(line(58, 41 + i * 24, 86, 41 + i * 24, 5), C.greyLight);
      }
    },
    120,
  ),
  {
    file: 'hero_dashboard_top_bg.png',
    w: 375,
    h: 190,
    draw: (c) => {
      c.fill(circle(330, 20, 90), withAlpha(C.white, 0.12));
      c.fill(circle(40, 180, 70), withAlpha(C.white, 0.1));
      bubbles(c, withAlpha(C.white, 0.14), 6, 5, 24);
    },
  },
  icon('hero-tab-history-active.png', glyph(G.clockFace, C.white, 0.6), 30),
  icon('hero-tab-assist-active.png', glyph(G.heart, C.white, 0.6), 30),
  icon('hero-tab-home-active.png', glyph(G.house, C.white, 0.6), 30),
  icon(
    'user-tab-getassist.png',
    (c) => {
      c.fill(circle(32, 32, 31), C.white);
      c.fill(circle(32, 32, 27), C.main);
      c.fill(place(G.heart(), 14, 15, 0.75), C.white);
    },
    64,
  ),
  icon('user-tab-home-active.png', glyph(G.house, C.white, 0.6), 30),
  icon('user-star-tab-active.png', glyph(G.star, C.white, 0.6), 30),
  {
    file: 'history-button.png',
    w: 160,
    h: 100,
    draw: (c) => {
      c.fill(rect(2, 2, 156, 96, 14), C.white);
      c.fill(outline(rect(2, 2, 156, 96, 14), 2), C.sky);
      c.fill(place(G.clockFace(), 56, 18, 1), C.main);
      c.fill(arc(80, 42, 30, 4, 200, 340), C.main);
      c.fill(line(40, 82, 120, 82, 5), C.greyLight);
    },
  },
  {
    file: 'Logo_Orlimar.jpg',
    w: 200,
    h: 80,
    draw: (c) => {
      c.fill(c.full(), C.white);
      c.fill(rotate(rect(14, 22, 36, 36, 6), 45, 32, 40), C.navy);
      c.fill(rotate(rect(24, 32, 16, 16, 3), 45, 32, 40), C.gold);
      c.fill(word('ORLIMAR', 64, 31, 18), C.navy);
    },
  },
  {
    file: 'change_lan_bg.png',
    w: 375,
    h: 667,
    draw: (c) => {
      c.vertical(C.white, C.sky);
      c.fill(circle(340, 60, 120), withAlpha(C.main, 0.12));
      c.fill(circle(20, 620, 140), withAlpha(C.main, 0.1));
    },
  },
  icon(
    'icons/change_lang_ic.png',
    (c) => {
      c.fill(circle(60, 60, 58), withAlpha(C.white, 0.3));
      c.fill(place(G.globe(), 18, 18, 1.75), C.main);
    },
    120,
  ),
];

// The drawings use a handful of flat colours, so a 256-colour palette keeps every edge shade while
// it makes the files a good deal smaller than full RGBA.
function encode(svg: string, jpeg: boolean): Promise<Buffer> {
  const picture = sharp(Buffer.from(svg));
  return jpeg
    ? picture
        .flatten({ background: '#ffffff' })
        .jpeg({ quality: 88, chromaSubsampling: '4:4:4', mozjpeg: true })
        .toBuffer()
    : picture.png({ palette: true, effort: 10, compressionLevel: 9 }).toBuffer();
}

async function render(p: Picture): Promise<void> {
  const canvas = new Canvas(p.w, p.h);
  p.draw(canvas);
  const dot = p.file.lastIndexOf('.');
  await Promise.all(
    SCALES.map(async (scale) => {
      const suffix = scale === 1 ? '' : `@${scale}x`;
      const target = join(OUT_DIR, `${p.file.slice(0, dot)}${suffix}${p.file.slice(dot)}`);
      await mkdir(dirname(target), { recursive: true });
      await writeFile(target, await encode(canvas.svg(scale), p.file.endsWith('.jpg')));
    }),
  );
}

async function main(): Promise<void> {
  const seen = new Set<string>();
  for (const p of pictures) {
    if (seen.has(p.file)) throw new Error(`${p.file} is drawn twice`);
    seen.add(p.file);
    await render(p);
  }
  console.log(`${pictures.length} pictures drawn into ${OUT_DIR}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
