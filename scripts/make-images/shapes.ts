/**
 * The drawing vocabulary of the pictures, in points: each shape writes itself as SVG in a paint
 * it is given, so one shape serves as ink, as a cut-out (black in a mask) and under a gradient.
 */

export type RGBA = readonly [number, number, number, number];

export function hex(value: string, alpha = 1): RGBA {
  const v = value.replace('#', '');
  return [parseInt(v.slice(0, 2), 16), parseInt(v.slice(2, 4), 16), parseInt(v.slice(4, 6), 16), alpha];
}

export function withAlpha(c: RGBA, alpha: number): RGBA {
  return [c[0], c[1], c[2], alpha];
}

const cssColour = (c: RGBA): string =>
  `#${c
    .slice(0, 3)
    .map((v) => v.toString(16).padStart(2, '0'))
    .join('')}`;

export interface Shape {
  svg(paint: string): string;
  /** Only plain filled figures have an edge to trace. */
  edge?(paint: string, w: number): string;
}

type Point = readonly [number, number];

// Three decimals keep the files short and are far below a pixel at 3x.
const num = (v: number): string => String(Math.round(v * 1000) / 1000);
const pts = (points: readonly Point[]): string => points.map(([x, y]) => `${num(x)},${num(y)}`).join(' ');
const rad = (deg: number): number => (deg * Math.PI) / 180;
const roundStroke = (paint: string, w: number): string =>
  `fill="none" stroke="${paint}" stroke-width="${num(w)}" stroke-linecap="round" stroke-linejoin="round"`;

function figure(tag: string, attrs: string): Shape {
  return {
    svg: (paint) => `<${tag} ${attrs} fill="${paint}"/>`,
    edge: (paint, w) => `<${tag} ${attrs} ${roundStroke(paint, w)}/>`,
  };
}

const stroked = (tag: string, attrs: string, w: number): Shape => ({
  svg: (paint) => `<${tag} ${attrs} ${roundStroke(paint, w)}/>`,
});

export function circle(cx: number, cy: number, r: number): Shape {
  return figure('circle', `cx="${num(cx)}" cy="${num(cy)}" r="${num(r)}"`);
}

export function ring(cx: number, cy: number, r: number, w: number): Shape {
  return stroked('circle', `cx="${num(cx)}" cy="${num(cy)}" r="${num(r)}"`, w);
}

export function rect(x: number, y: number, w: number, h: number, r = 0): Shape {
  const corner = r > 0 ? ` rx="${num(r)}"` : '';
  return figure('rect', `x="${num(x)}" y="${num(y)}" width="${num(w)}" height="${num(h)}"${corner}`);
}

export function line(ax: number, ay: number, bx: number, by: number, w: number): Shape {
  return stroked('line', `x1="${num(ax)}" y1="${num(ay)}" x2="${num(bx)}" y2="${num(by)}"`, w);
}

/** A stroked path through the points, with round joins and caps. */
export function path(points: readonly Point[], w: number): Shape {
  return stroked('polyline', `points="${pts(points)}"`, w);
}

export function poly(points: readonly Point[]): Shape {
  return figure('polygon', `points="${pts(points)}" fill-rule="evenodd"`);
}

/** An arc of a circle, angles in degrees clockwise from the right, round caps. */
export function arc(cx: number, cy: number, r: number, w: number, from: number, to: number): Shape {
  if (to - from >= 360) return ring(cx, cy, r, w);
  const at = (deg: number): string => `${num(cx + r * Math.cos(rad(deg)))} ${num(cy + r * Math.sin(rad(deg)))}`;
  const large = to - from > 180 ? 1 : 0;
  return stroked('path', `d="M${at(from)} A${num(r)} ${num(r)} 0 ${large} 1 ${at(to)}"`, w);
}

export function star(cx: number, cy: number, outer: number, inner = outer * 0.45, n = 5): Shape {
  const points: Point[] = [];
  for (let i = 0; i < n * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / n;
    points.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return poly(points);
}

export function union(...shapes: Shape[]): Shape {
  return { svg: (paint) => shapes.map((s) => s.svg(paint)).join('') };
}

let nextId = 0;
const freshId = (prefix: string): string => `${prefix}${nextId++}`;

/** Draws `inside` through a mask that hides whatever `cut` covers. */
function masked(inside: string, cut: Shape): string {
  const id = freshId('m');
  // The mask spans far past any picture, in the masked group's own coordinates, so that neither
  // a scaled glyph nor a stroke sticking out of its box is clipped.
  return (
    `<mask id="${id}" maskUnits="userSpaceOnUse" x="-2000" y="-2000" width="6000" height="6000">` +
    `<rect x="-2000" y="-2000" width="6000" height="6000" fill="#fff"/>${cut.svg('#000')}</mask>` +
    `<g mask="url(#${id})">${inside}</g>`
  );
}

export function minus(a: Shape, ...cut: Shape[]): Shape {
  const all = union(...cut);
  return { svg: (paint) => masked(a.svg(paint), all) };
}

/** The shape's edge as a line of width `w`, centred on it. */
export function outline(s: Shape, w: number): Shape {
  const edge = s.edge;
  if (!edge) throw new Error('only a plain figure (circle, rect, polygon) has an outline');
  return { svg: (paint) => edge(paint, w) };
}

const transformed = (s: Shape, transform: string): Shape => ({
  svg: (paint) => `<g transform="${transform}">${s.svg(paint)}</g>`,
  edge: s.edge && ((paint, w) => `<g transform="${transform}">${s.edge!(paint, w)}</g>`),
});

/** Rotates a shape by `deg` degrees clockwise about (cx, cy). */
export function rotate(s: Shape, deg: number, cx: number, cy: number): Shape {
  return transformed(s, `rotate(${num(deg)} ${num(cx)} ${num(cy)})`);
}

/** Moves a shape drawn in its own box to (x, y), scaled by k. */
export function place(s: Shape, x: number, y: number, k: number): Shape {
  return transformed(s, `translate(${num(x)} ${num(y)}) scale(${num(k)})`);
}

/** A picture being drawn, `w` × `h` points; what is drawn later lies on top. */
export class Canvas {
  private body = '';

  constructor(
    readonly w: number,
    readonly h: number,
  ) {}

  fill(s: Shape, c: RGBA): this {
    const ink = s.svg(cssColour(c));
    // Opacity on the group, so that overlapping parts of one shape are not painted twice.
    this.body += c[3] < 1 ? `<g opacity="${num(c[3])}">${ink}</g>` : ink;
    return this;
  }

  /** Paints the whole picture, `top` at the top edge fading into `bottom` at the bottom one. */
  vertical(top: RGBA, bottom: RGBA): this {
    const id = freshId('v');
    const stop = (at: number, c: RGBA): string =>
      `<stop offset="${at}" stop-color="${cssColour(c)}" stop-opacity="${num(c[3])}"/>`;
    this.body +=
      `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="0" y1="0" x2="0" y2="${num(this.h)}">` +
      `${stop(0, top)}${stop(1, bottom)}</linearGradient>${this.full().svg(`url(#${id})`)}`;
    return this;
  }

  /** Cuts the shape out of what is drawn so far, leaving it transparent. */
  erase(s: Shape): this {
    this.body = masked(this.body, s);
    return this;
  }

  full(): Shape {
    return rect(0, 0, this.w, this.h);
  }

  /** The picture as an SVG document `scale` times its size in points. */
  svg(scale: number): string {
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${this.w * scale}" height="${this.h * scale}" ` +
      `viewBox="0 0 ${this.w} ${this.h}">${this.body}</svg>`
    );
  }
}
