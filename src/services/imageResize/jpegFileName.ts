/** The file name of a written picture: the last part of its address, with ".jpg" when it has none. */
export function jpegFileName(uri: string): string {
  if (uri.startsWith('data:')) return 'photo.jpg';
  const withoutQuery = uri.split(/[?#]/)[0] ?? '';
  const last =
    withoutQuery
      .split('/')
      .filter((part) => part !== '')
      .pop() ?? '';
  const base = last.includes(':') ? '' : last;
  if (base === '') return 'photo.jpg';
  return /\.jpe?g$/i.test(base) ? base : `${base}.jpg`;
}
