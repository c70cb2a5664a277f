/** A piecewise-linear map from an input range to an output range, as animated styles follow a value. */
export interface Interpolation {
  inputRange: readonly number[];
  outputRange: readonly number[];
  extrapolate?: 'extend' | 'clamp' | 'identity';
  extrapolateLeft?: 'extend' | 'clamp' | 'identity';
  extrapolateRight?: 'extend' | 'clamp' | 'identity';
}

function outside(value: number, edge: number, mode: Interpolation['extrapolate'], extended: number): number {
  if (mode === 'clamp') return edge;
  if (mode === 'identity') return value;
  return extended;
}

export function interpolated(input: number, config: Interpolation): number {
  const { inputRange: xs, outputRange: ys } = config;
  const last = xs.length - 1;
  if (last < 1 || ys.length !== xs.length) return ys[0] ?? input;
  let segment = 0;
  while (segment < last - 1 && input > (xs[segment + 1] ?? 0)) segment += 1;
  const x0 = xs[segment] ?? 0;
  const x1 = xs[segment + 1] ?? 0;
  const y0 = ys[segment] ?? 0;
  const y1 = ys[segment + 1] ?? 0;
  const line = x1 === x0 ? y0 : y0 + ((input - x0) * (y1 - y0)) / (x1 - x0);
  if (input < (xs[0] ?? 0)) return outside(input, ys[0] ?? 0, config.extrapolateLeft ?? config.extrapolate, line);
  if (input > (xs[last] ?? 0))
    return outside(input, ys[last] ?? 0, config.extrapolateRight ?? config.extrapolate, line);
  return line;
}
