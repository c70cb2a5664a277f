import type { Breadcrumb } from './types';

const LIMIT = 50;

/** The most recent breadcrumbs, oldest first, kept in a fixed ring. */
export class BreadcrumbBuffer {
  private readonly items: (Breadcrumb | undefined)[] = new Array<Breadcrumb | undefined>(LIMIT);
  private next = 0;
  private count = 0;

  push(crumb: Breadcrumb): void {
    this.items[this.next] = crumb;
    this.next = (this.next + 1) % LIMIT;
    if (this.count < LIMIT) this.count += 1;
  }

  list(): Breadcrumb[] {
    const out: Breadcrumb[] = [];
    const start = (this.next - this.count + LIMIT) % LIMIT;
    for (let i = 0; i < this.count; i += 1) {
      const crumb = this.items[(start + i) % LIMIT];
      if (crumb) out.push(crumb);
    }
    return out;
  }
}
