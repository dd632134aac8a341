/*
 * Draws the "/test" screen: randomly made bubbles drift over a gradient, one step per animation
 * frame. The page measures its root element, and each measured size restarts an effect that sizes
 * the canvas and runs a repeating animation whose tick clears the canvas and paints. The painter
 * and its bubbles live in component state, so they survive those restarts. One seeded generator
 * serves both the making of the bubbles and their later re-entry, so the same seed and canvas size
 * repeat the same motion.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { argb } from './common/values/colors';
import { duCss } from './common/style/units';
import logo from './assets/images/logo.png';

export interface Offset {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

/** One bubble of the test screen; every field is given when it is made. */
export class BubbleBean {
  position: Offset;
  color: string;
  speed: number;
  angle: number;
  radius: number;

  constructor(fields: { position: Offset; color: string; speed: number; angle: number; radius: number }) {
    this.position = fields.position;
    this.color = fields.color;
    this.speed = fields.speed;
    this.angle = fields.angle;
    this.radius = fields.radius;
  }
}

/** A seeded pseudo-random generator (mulberry32). */
export class SeededRandom {
  private _state: number;

  constructor(seed: number) {
    // Fold a seed beyond 32 bits (microseconds since the epoch) into the generator's state.
    const low = seed % 0x100000000;
    const high = Math.floor(seed / 0x100000000);
    // XOR yields a signed 32-bit number and the shift makes it unsigned. Seed 42 has high part 0
    // and gives state 42.
    this._state = (low ^ high) >>> 0;
  }

  /** A real number in [0, 1). */
  nextDouble(): number {
    // Adding an odd constant modulo 2^32 passes through every 32-bit state before one repeats.
    this._state = (this._state + 0x6d2b79f5) >>> 0;
    let t = this._state;
    // Math.imul keeps the exact low 32 bits of the product, which an ordinary multiplication could
    // round away.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The dividend is at most 2^32 - 1, so the result never reaches 1.
    return ((t ^ (t >>> 14)) >>> 0) / 0x100000000;
  }

  /** An integer from 0 to max - 1. */
  nextInt(max: number): number {
    return Math.floor(this.nextDouble() * max);
  }
}

/** The current time in microseconds since the epoch. */
export function nowMicroseconds(): number {
  // The performance clock can give fractions of a millisecond; Date.now gives whole ones.
  const now = typeof performance !== 'undefined' ? performance.timeOrigin + performance.now() : Date.now();
  return Math.round(now * 1000);
}

/** The bubbles of a fresh screen: translucent white, off the canvas until the first paint. */
export function makeBubbles(random: SeededRandom, count = 20): BubbleBean[] {
  const list: BubbleBean[] = [];
  for (let i = 0; i < count; i++) {
    const alpha = random.nextInt(200);
    // Alpha 128 becomes 0.502; converting back to a number drops trailing zeros, so 51 gives 0.2
    // rather than 0.200.
    const color = `rgba(255,255,255,${Number((alpha / 255).toFixed(3))})`;
    // The step is shorter than 1, so from -1 both axes are still negative after it and the first
    // paint picks a random place. The order of the draws around this line decides which bubbles a
    // seed gives.
    const position = { x: -1, y: -1 };
    const speed = random.nextDouble();
    const radius = random.nextDouble() * 100;
    const angle = random.nextDouble() * 6.283185307179586;
    list.push(new BubbleBean({ position, color, speed, angle, radius }));
  }
  return list;
}

/** The drawing calls the painter makes. */
export interface BubbleCanvas {
  fillStyle: string | CanvasGradient | CanvasPattern;
  beginPath(): void;
  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number): void;
  fill(): void;
}

/** Moves every bubble one step and paints them; a bubble that leaves the canvas on an axis reappears at random. */
export class CustomMyPainter {
  readonly list: BubbleBean[];
  readonly random: SeededRandom;
  private readonly _paint = { style: 'fill' as const, color: '#000000' };

  constructor(list: BubbleBean[], random: SeededRandom) {
    this.list = list;
    this.random = random;
  }

  calculateXY(speed: number, angle: number): Offset {
    return { x: speed * Math.cos(angle), y: speed * Math.sin(angle) };
  }

  /**
   * Each call advances the motion, so speed is in canvas units per paint, not per second.
   */
  paint(canvas: BubbleCanvas, size: Size): void {
    for (const bubble of this.list) {
      const step = this.calculateXY(bubble.speed, bubble.angle);
      let x = bubble.position.x + step.x;
      // Each axis is tested on its own: at width 375, x = 375.4 is drawn anew while y keeps its
      // course. Only the centre counts, so a disc may overlap the edge.
      if (x < 0 || x > size.width) x = this.random.nextDouble() * size.width;
      let y = bubble.position.y + step.y;
      if (y < 0 || y > size.height) y = this.random.nextDouble() * size.height;
      bubble.position = { x, y };
    }
    // Fills in list order, so later bubbles lie over earlier ones.
    for (const bubble of this.list) {
      this._paint.color = bubble.color;
      canvas.fillStyle = this._paint.color;
      canvas.beginPath();
      canvas.arc(bubble.position.x, bubble.position.y, bubble.radius, 0, Math.PI * 2);
      canvas.fill();
    }
  }
}

/** A 1 s animation that repeats without end and calls `onTick` on every frame. */
export class RepeatingAnimation {
  readonly durationMs: number;
  private readonly _onTick: (value: number) => void;
  /**
   * The id of the pending frame, or null when stopped; it keeps a second repeat() from starting
   * another loop.
   */
  private _frame: number | null = null;
  private _start = 0;

  constructor(durationMs: number, onTick: (value: number) => void) {
    this.durationMs = durationMs;
    this._onTick = onTick;
  }

  repeat(): void {
    if (this._frame !== null) return;
    this._start = performance.now();
    const tick = (time: number) => {
      // Progress within the current round: 2350 ms after the start with a duration of 1000 gives
      // 0.35.
      this._onTick(((time - this._start) % this.durationMs) / this.durationMs);
      this._frame = requestAnimationFrame(tick);
    };
    this._frame = requestAnimationFrame(tick);
  }

  dispose(): void {
    if (this._frame !== null) cancelAnimationFrame(this._frame);
    this._frame = null;
  }
}

/** The CSS angle of a gradient running from the top-left to the bottom-right corner of a `size` box. */
export function cornerGradientAngle(size: Size): number {
  // Covers the size before the first measurement; 135 degrees is also the result for a square.
  if (size.width <= 0 || size.height <= 0) return 135;
  // CSS angles run clockwise from straight up, so the arguments are the rightward and upward parts
  // of the diagonal. A 300 by 400 box gives about 143 degrees.
  return (Math.atan2(size.width, -size.height) * 180) / Math.PI;
}

const fill: CSSProperties = { position: 'absolute', inset: 0 };

/** "/test": drifting translucent bubbles under a light blur, with the app logo. */
export function TestPage() {
  const root = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  // The initialiser form keeps one painter across renders, so a resize does not replace the
  // bubbles.
  const [painter] = useState(() => {
    const random = new SeededRandom(nowMicroseconds());
    return new CustomMyPainter(makeBubbles(random), random);
  });

  useEffect(() => {
    const element = root.current;
    if (!element) return;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const element = canvas.current;
    const context = element?.getContext('2d');
    // The size is 0 by 0 until the root is measured; the effect runs again once it changes.
    if (!element || !context || size.width === 0 || size.height === 0) return;
    const ratio = window.devicePixelRatio || 1;
    // The bitmap is in device pixels, the drawing in CSS pixels: 375 at ratio 3 makes 1125, and
    // the transform in the tick scales by the same ratio.
    element.width = Math.round(size.width * ratio);
    element.height = Math.round(size.height * ratio);
    const animation = new RepeatingAnimation(1000, () => {
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      context.clearRect(0, 0, size.width, size.height);
      painter.paint(context, size);
    });
    animation.repeat();
    // Without this, each new size would leave the old loop running and the bubbles would move more
    // than once per frame.
    return () => animation.dispose();
  }, [painter, size]);

  const buildBackground = () => (
    <div
      className="test-background"
      style={{
        ...fill,
        background: `linear-gradient(${cornerGradientAngle(size)}deg, ${argb(0x4d40c4ff)}, ${argb(0x4d03a9f4)}, ${argb(0x4d2196f3)})`,
      }}
    />
  );
  // Called as a function rather than used as a component, since its new identity on each render
  // would remount the canvas.
  const buildBubbleWidget = () => <canvas ref={canvas} className="test-bubbles" style={{ ...fill, width: '100%', height: '100%' }} />;
  const buildBlurWidget = () => (
    <div
      className="test-blur"
      style={{ ...fill, backdropFilter: 'blur(0.3px)', WebkitBackdropFilter: 'blur(0.3px)', background: argb(0x4dffffff) }}
    />
  );
  const buildTopWidget = () => (
    <img
      className="test-logo"
      src={logo}
      alt=""
      style={{ position: 'absolute', top: duCss(160), left: '50%', width: duCss(64), height: duCss(64), transform: 'translateX(-50%)' }}
    />
  );

  // The layers are stacked in this order: the blur affects the gradient and bubbles behind it, and
  // the logo stays sharp on top.
  return (
    <div id="test-page" ref={root} style={{ ...fill, overflow: 'hidden', background: '#fff' }}>
      {buildBackground()}
      {buildBubbleWidget()}
      {buildBlurWidget()}
      {buildTopWidget()}
    </div>
  );
}
