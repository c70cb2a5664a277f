import { wholeStars } from '../../lib/stars';

/**
 * How many whole items the balance pays for. A free item costs nothing, so the stock left is the
 * bound rather than an endless count.
 */
export function affordableCount(balance: unknown, price: unknown, inventory: unknown): number {
  const stars = Math.max(0, wholeStars(balance));
  const cost = wholeStars(price);
  if (cost <= 0) return Math.max(0, wholeStars(inventory));
  return Math.floor(stars / cost);
}

const LINE_BREAKS_AFTER_PARAGRAPH = [
  ['</p><br>', '</p>'],
  ['</p><br/>', '</p>'],
  ['<br></p>', '</p>'],
  ['<br/></p>', '</p>'],
] as const;

/** The description as the detail shows it: each kind of break beside a paragraph's end goes once. */
export function cleanDescription(html: string | null | undefined): string {
  let text = typeof html === 'string' ? html : '';
  for (const [from, to] of LINE_BREAKS_AFTER_PARAGRAPH) text = text.replace(from, to);
  return text;
}
