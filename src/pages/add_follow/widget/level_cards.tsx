/** The marked level card: blue with white texts, the short name over the full name. */
export function ItemActiveLevel({ detail, name }: { detail: string; name: string }) {
  return (
    <button type="button" className="choice-sheet-card level-card" aria-pressed="true">
      <span className="choice-sheet-card-name">{name}</span>
      <span className="choice-sheet-card-detail">{detail}</span>
    </button>
  );
}

/** The unmarked level card: light grey with dark texts. */
export function ItemUnActivedLevel({ detail, name }: { detail: string; name: string }) {
  return (
    <button type="button" className="choice-sheet-card level-card" aria-pressed="false">
      <span className="choice-sheet-card-name">{name}</span>
      <span className="choice-sheet-card-detail">{detail}</span>
    </button>
  );
}
