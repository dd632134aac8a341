/*
 * Tests the bubble factory, the painter and the random generator without a browser canvas. A
 * recording canvas stands in for the real one and logs each circle, so a test can compare what was
 * drawn with the bubbles' state after the paint. Seeds are fixed wherever a test depends on
 * particular draws, which keeps those runs repeatable.
 */
import { describe, expect, test } from 'vitest';
import { BubbleBean, CustomMyPainter, makeBubbles, SeededRandom, type BubbleCanvas } from './test';

/** Records the circles a paint fills. */
function recorder() {
  const circles: { x: number; y: number; radius: number; color: string }[] = [];
  const canvas: BubbleCanvas & { circles: typeof circles } = {
    circles,
    fillStyle: '',
    beginPath() {},
    arc(x, y, radius) {
      // The colour is read when the arc is added, so the painter has to set fillStyle before
      // calling arc.
      circles.push({ x, y, radius, color: String(canvas.fillStyle) });
    },
    fill() {},
  };
  return canvas;
}

const size = { width: 375, height: 812 };

/**
 * Starts off the canvas unless a position is given, so the first paint places the bubble at
 * random.
 */
function bubble(fields: Partial<BubbleBean> = {}): BubbleBean {
  return new BubbleBean({ position: { x: -1, y: -1 }, color: 'rgba(255,255,255,0.5)', speed: 0.5, angle: 0, radius: 10, ...fields });
}

describe('making the bubbles', () => {
  test('twenty translucent white bubbles, off the canvas, with speed, radius and angle in range', () => {
    // This seed is larger than 32 bits, so both halves of the constructor's fold take part.
    const list = makeBubbles(new SeededRandom(1234567890123456));
    expect(list).toHaveLength(20);
    for (const item of list) {
      expect(item.position).toEqual({ x: -1, y: -1 });
      const alpha = Number(/^rgba\(255,255,255,([\d.]+)\)$/.exec(item.color)?.[1]);
      expect(alpha).toBeGreaterThanOrEqual(0);
      // The largest alpha drawn is 199, and 199 / 255 is about 0.7804; the slack allows for
      // rounding to three decimals.
      expect(alpha).toBeLessThanOrEqual(199 / 255 + 0.001);
      expect(item.speed).toBeGreaterThanOrEqual(0);
      expect(item.speed).toBeLessThan(1);
      expect(item.radius).toBeGreaterThanOrEqual(0);
      expect(item.radius).toBeLessThan(100);
      expect(item.angle).toBeGreaterThanOrEqual(0);
      expect(item.angle).toBeLessThan(2 * Math.PI);
    }
  });

  test('the same seed makes the same bubbles; another seed other ones', () => {
    expect(makeBubbles(new SeededRandom(42))).toEqual(makeBubbles(new SeededRandom(42)));
    expect(makeBubbles(new SeededRandom(42))).not.toEqual(makeBubbles(new SeededRandom(43)));
  });
});

describe('painting', () => {
  test('after the first paint every centre lies on the canvas, and each bubble is filled once in list order', () => {
    const random = new SeededRandom(987654321);
    const list = makeBubbles(random);
    const canvas = recorder();
    new CustomMyPainter(list, random).paint(canvas, size);
    // From -1 a step shorter than 1 cannot reach 0, so the first paint redraws both coordinates of
    // each bubble.
    for (const item of list) {
      expect(item.position.x).toBeGreaterThanOrEqual(0);
      expect(item.position.x).toBeLessThanOrEqual(size.width);
      expect(item.position.y).toBeGreaterThanOrEqual(0);
      expect(item.position.y).toBeLessThanOrEqual(size.height);
    }
    // Equality of the whole array checks the count and the order as well as the values.
    expect(canvas.circles).toEqual(list.map((item) => ({ ...item.position, radius: item.radius, color: item.color })));
  });

  test('a bubble with speed 0 stays where the first paint put it', () => {
    // With speed 0 the step is zero on both axes, so after the random placement no later paint
    // changes the position.
    const still = bubble({ speed: 0, angle: 1 });
    const painter = new CustomMyPainter([still], new SeededRandom(7));
    painter.paint(recorder(), size);
    const placed = { ...still.position };
    for (let i = 0; i < 5; i++) painter.paint(recorder(), size);
    expect(still.position).toEqual(placed);
  });

  test('a bubble on the canvas moves one step along its angle per paint', () => {
    const moving = bubble({ position: { x: 100, y: 200 }, speed: 0.8, angle: Math.PI / 3 });
    const painter = new CustomMyPainter([moving], new SeededRandom(7));
    painter.paint(recorder(), size);
    painter.paint(recorder(), size);
    // Two paints move x by 2 × 0.8 × 0.5 = 0.8, to 100.8, and y by about 1.386; neither leaves the
    // canvas, so nothing is redrawn.
    expect(moving.position.x).toBeCloseTo(100 + 2 * 0.8 * Math.cos(Math.PI / 3), 10);
    expect(moving.position.y).toBeCloseTo(200 + 2 * 0.8 * Math.sin(Math.PI / 3), 10);
  });

  test('leaving the canvas on one axis draws a new coordinate on that axis only', () => {
    // One step takes x to 375.4, past the width of 375, while sin 0 adds nothing to y, which
    // therefore stays exactly 300.
    const leaving = bubble({ position: { x: 374.9, y: 300 }, speed: 0.5, angle: 0 });
    new CustomMyPainter([leaving], new SeededRandom(11)).paint(recorder(), size);
    expect(leaving.position.y).toBe(300);
    expect(leaving.position.x).not.toBeCloseTo(375.4, 5);
    expect(leaving.position.x).toBeGreaterThanOrEqual(0);
    expect(leaving.position.x).toBeLessThan(size.width);
  });

  test('calculateXY is (speed × cos angle, speed × sin angle)', () => {
    const painter = new CustomMyPainter([], new SeededRandom(1));
    const step = painter.calculateXY(2, Math.PI / 2);
    // The cosine of the rounded π / 2 is a tiny non-zero number, hence the comparison by
    // closeness.
    expect(step.x).toBeCloseTo(0, 12);
    expect(step.y).toBeCloseTo(2, 12);
  });
});

test('the generator draws real numbers in [0, 1) and integers below the bound', () => {
  // The seed differs from run to run, because the ranges have to hold for any seed.
  const random = new SeededRandom(Date.now() * 1000);
  for (let i = 0; i < 2000; i++) {
    const value = random.nextDouble();
    expect(value).toBeGreaterThanOrEqual(0);
    expect(value).toBeLessThan(1);
    const whole = random.nextInt(200);
    expect(Number.isInteger(whole) && whole >= 0 && whole < 200).toBe(true);
  }
});
