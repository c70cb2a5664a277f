/** A table of names, each standing for itself: selfNamed('A', 'B') is { A: 'A', B: 'B' }. */
export function selfNamed<const Names extends readonly string[]>(
  ...names: Names
): { readonly [N in Names[number]]: N } {
  return Object.fromEntries(names.map((name) => [name, name])) as { readonly [N in Names[number]]: N };
}
