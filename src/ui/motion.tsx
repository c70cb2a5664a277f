import { useLayoutEffect, useReducer, type ReactElement } from 'react';
import {
  StyleSheet,
  View,
  type Animated as AnimatedApi,
  type EasingStatic,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import EasingFunctions from 'react-native-web/dist/vendor/react-native/Animated/Easing';
import { interpolated, type Interpolation } from './interpolation';

/*
 * The few animations the first screens run (the stack's moves, the sheets, the banner, the loading
 * fade), driven frame by frame on the browser. The web's own `Animated` brings its whole node graph
 * and the list and scroll machinery with it to the first screen; the phone keeps React Native's.
 * It offers what those views use: values and their clamped or extended interpolations, timing with
 * delay and easing, sequences, loops, and a view whose style follows them.
 */

type Listener = () => void;

abstract class MotionNode {
  abstract get(): number;
  abstract subscribe(listener: Listener): () => void;
}

interface Running {
  stop(): void;
}

class MotionValue extends MotionNode {
  private current: number;
  private readonly listeners = new Set<Listener>();
  running: Running | undefined;

  constructor(value: number) {
    super();
    this.current = value;
  }

  get(): number {
    return this.current;
  }

  set(value: number): void {
    if (value === this.current) return;
    this.current = value;
    for (const listener of [...this.listeners]) listener();
  }

  setValue(value: number): void {
    this.stopAnimation();
    this.set(value);
  }

  stopAnimation(): void {
    this.running?.stop();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  interpolate(config: Interpolation): MotionNode {
    return new InterpolatedValue(this, config);
  }
}

class InterpolatedValue extends MotionNode {
  constructor(
    private readonly parent: MotionNode,
    private readonly config: Interpolation,
  ) {
    super();
  }

  get(): number {
    return interpolated(this.parent.get(), this.config);
  }

  subscribe(listener: Listener): () => void {
    return this.parent.subscribe(listener);
  }

  interpolate(config: Interpolation): MotionNode {
    return new InterpolatedValue(this, config);
  }
}

type EndCallback = (result: { finished: boolean }) => void;

interface Motion {
  start(callback?: EndCallback): void;
  stop(): void;
}

interface TimingConfig {
  toValue: number;
  duration?: number;
  delay?: number;
  easing?: (t: number) => number;
}

const Easing = EasingFunctions as EasingStatic;
const DEFAULT_EASING = Easing.inOut(Easing.ease);

function timing(value: MotionValue, config: TimingConfig): Motion {
  const { toValue, duration = 500, delay = 0, easing = DEFAULT_EASING } = config;
  let frame: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let onEnd: EndCallback | undefined;
  let live = false;

  const end = (finished: boolean): void => {
    if (!live) return;
    live = false;
    if (frame !== undefined) cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
    if (value.running === running) value.running = undefined;
    onEnd?.({ finished });
  };
  const running: Running = { stop: () => end(false) };

  const run = (): void => {
    const from = value.get();
    const began = performance.now();
    const step = (): void => {
      const progress = duration > 0 ? Math.min(1, (performance.now() - began) / duration) : 1;
      value.set(from + (toValue - from) * easing(progress));
      if (progress < 1) frame = requestAnimationFrame(step);
      else end(true);
    };
    if (duration > 0) frame = requestAnimationFrame(step);
    else step();
  };

  return {
    start(callback) {
      // A value follows one animation at a time: the one it followed ends unfinished.
      value.stopAnimation();
      onEnd = callback;
      live = true;
      value.running = running;
      if (delay > 0) timer = setTimeout(run, delay);
      else run();
    },
    stop: () => end(false),
  };
}

function sequence(motions: readonly Motion[]): Motion {
  let at = -1;
  let live = false;
  return {
    start(callback) {
      live = true;
      at = -1;
      const next = (result: { finished: boolean }): void => {
        if (!live) return;
        if (!result.finished) {
          live = false;
          callback?.(result);
          return;
        }
        at += 1;
        const motion = motions[at];
        if (motion) motion.start(next);
        else {
          live = false;
          callback?.({ finished: true });
        }
      };
      next({ finished: true });
    },
    stop() {
      if (!live) return;
      motions[at]?.stop();
    },
  };
}

function loop(motion: Motion): Motion {
  let live = false;
  return {
    start(callback) {
      live = true;
      const again = (result: { finished: boolean }): void => {
        if (!live) return;
        if (result.finished) motion.start(again);
        else {
          live = false;
          callback?.(result);
        }
      };
      motion.start(again);
    },
    stop() {
      if (live) motion.stop();
    },
  };
}

type Flat = Record<string, unknown>;

function nodesOf(style: Flat): MotionNode[] {
  const found: MotionNode[] = [];
  for (const [key, value] of Object.entries(style)) {
    if (value instanceof MotionNode) found.push(value);
    else if (key === 'transform' && Array.isArray(value)) {
      for (const entry of value as Flat[]) {
        for (const part of Object.values(entry)) if (part instanceof MotionNode) found.push(part);
      }
    }
  }
  return found;
}

function resolved(style: Flat): Flat {
  const out: Flat = {};
  for (const [key, value] of Object.entries(style)) {
    if (value instanceof MotionNode) out[key] = value.get();
    else if (key === 'transform' && Array.isArray(value)) {
      out[key] = (value as Flat[]).map((entry) =>
        Object.fromEntries(Object.entries(entry).map(([k, v]) => [k, v instanceof MotionNode ? v.get() : v])),
      );
    } else out[key] = value;
  }
  return out;
}

function MotionView({ style, ...rest }: ViewProps): ReactElement {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const flat = (StyleSheet.flatten(style as StyleProp<ViewStyle>) ?? {}) as Flat;
  const nodes = nodesOf(flat);
  const drawn = nodes.map((node) => node.get());
  // Before the parents' layout effects, which may set the values this view was just drawn with.
  useLayoutEffect(() => {
    const stops = nodes.map((node) => node.subscribe(redraw));
    if (nodes.some((node, index) => node.get() !== drawn[index])) redraw();
    return () => {
      for (const stop of stops) stop();
    };
  });
  return <View {...rest} style={resolved(flat) as ViewStyle} />;
}

export const Animated = {
  Value: MotionValue,
  View: MotionView,
  timing,
  sequence,
  loop,
} as unknown as typeof AnimatedApi;

export { Easing };
