/** Stand-in glyphs for the bar's icon font, keyed by code point. */
const glyphs: Record<number, string> = {
  // Tasks: a clipboard with a check.
  58903: 'M9 3h6a1 1 0 0 1 1 1v1h2a2 2 0 0 1 2 2v13a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2h2V4a1 1 0 0 1 1-1zm0 2v2h6V5H9zm-3 2v13h12V7h-2v2H8V7H6zm3.3 6.3 1.7 1.7 3.7-3.7 1.4 1.4-5.1 5.1-3.1-3.1 1.4-1.4z',
  // Orders: a receipt.
  58911: 'M6 2h12a1 1 0 0 1 1 1v18.5l-2.5-1.5-2.5 1.5-2-1.2-2 1.2-2.5-1.5L5 21.5V3a1 1 0 0 1 1-1zm1 2v14.2l1.5-.9 2.5 1.5 1-.6 1 .6 2.5-1.5 1.5.9V4H7zm2 3h6v2H9V7zm0 4h6v2H9v-2z',
  // Customers: two people.
  58899: 'M9 4a4 4 0 1 1 0 8 4 4 0 0 1 0-8zm0 2a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm7.5-1a3.5 3.5 0 1 1 0 7 1 1 0 0 1 0-2 1.5 1.5 0 1 0 0-3 1 1 0 0 1 0-2zM9 13c3.9 0 7 2.1 7 5v2H2v-2c0-2.9 3.1-5 7-5zm0 2c-2.7 0-4.8 1.2-5 3h10c-.2-1.8-2.3-3-5-3zm8.6-1.6c2.6.5 4.4 2.2 4.4 4.6v2h-3v-2c0-1.5-.6-2.8-1.7-3.8l.3-.8z',
};

export function BottomBarIcon({ codePoint, selected }: { codePoint: number; selected: boolean }) {
  return (
    <svg
      className="shell-tab-icon"
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ fill: selected ? '#0052D9' : 'rgba(189, 189, 189, 0.882)' }}
    >
      <path d={glyphs[codePoint] ?? ''} />
    </svg>
  );
}
