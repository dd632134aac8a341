import { useEffect, useState, type CSSProperties } from 'react';

/** Radius and line width of the ring, design units. */
const radius = 20;
const lineWidth = 3;
const circumference = 2 * Math.PI * (radius - lineWidth / 2);

/** The progress a ring shows: limited to 0 to 1 (anything not a number is 0). */
export function ringValue(progress: number): number {
  return Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
}

/**
 * The ring of a picture tile: fills from empty to `progress` over 500 ms when first shown (and again when
 * the value changes while it shows); once a fill has ended it shows nothing for the rest of its life.
 */
export function UploadQiNiuAnimation({ progress }: { progress: number }) {
  const value = ringValue(progress);
  const [shown, setShown] = useState(true);
  const [run, setRun] = useState(0);
  useEffect(() => setRun((count) => count + 1), [value]);
  if (!shown) return null;
  const size = `calc(var(--du, 1) * ${radius * 2}px)`;
  const style = {
    '--ring-empty': `${circumference}`,
    '--ring-full': `${circumference * (1 - value)}`,
  } as CSSProperties;
  return (
    <svg className="upload-ring" width={size} height={size} viewBox={`0 0 ${radius * 2} ${radius * 2}`} data-progress={value} role="progressbar" aria-valuenow={Math.round(value * 100)} aria-valuemin={0} aria-valuemax={100}>
      <circle className="upload-ring-track" cx={radius} cy={radius} r={radius - lineWidth / 2} strokeWidth={lineWidth} />
      <circle
        key={run}
        className="upload-ring-bar"
        cx={radius}
        cy={radius}
        r={radius - lineWidth / 2}
        strokeWidth={lineWidth}
        strokeDasharray={circumference}
        style={style}
        transform={`rotate(-90 ${radius} ${radius})`}
        onAnimationEnd={() => setShown(false)}
      />
    </svg>
  );
}
