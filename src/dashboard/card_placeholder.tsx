/**
 * The card entry's placeholder, drawn without the toolkit and placed exactly as the card (72 high,
 * margin 15): its own styles only, as the shared placeholders' sheet may arrive after it is on
 * screen and would change how its margin collapses.
 */
export function CardPlaceholder() {
  return <div className="zv-dash-card-placeholder" aria-busy="true" aria-label="Betöltés" />;
}
