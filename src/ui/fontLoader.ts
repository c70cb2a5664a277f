import type { FontSource } from 'expo-font';

// The browser's own font loading: each face is registered and fetched through the FontFace API.
// The web build hands a font file in as its address.

const loaded = new Set<string>();
const loading = new Map<string, Promise<void>>();

function addressOf(source: FontSource): string | null {
  if (typeof source === 'string') return source;
  if (source !== null && typeof source === 'object' && 'uri' in source && typeof source.uri === 'string')
    return source.uri;
  return null;
}

function loadFace(family: string, source: FontSource): Promise<void> {
  const known = loading.get(family);
  if (known) return known;
  const address = addressOf(source);
  if (address === null) return Promise.reject(new TypeError(`No address for the font ${family}`));
  const face = new FontFace(family, `url(${JSON.stringify(address)})`);
  const done = face.load().then(
    (ready) => {
      document.fonts.add(ready);
      loaded.add(family);
    },
    (error: unknown) => {
      loading.delete(family);
      throw error;
    },
  );
  loading.set(family, done);
  return done;
}

export function isFontLoaded(family: string): boolean {
  return loaded.has(family);
}

/** Fetches and registers each face under its family name; fails if any fails. */
export async function loadFontFiles(files: Readonly<Record<string, FontSource>>): Promise<void> {
  await Promise.all(Object.entries(files).map(([family, source]) => loadFace(family, source)));
}
