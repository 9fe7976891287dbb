/**
 * The card entry's placeholder, 70 high, drawn without the toolkit: the shape and shimmer of the
 * shared placeholder card, so the first frame keeps the card's place.
 */
export function CardPlaceholder() {
  return (
    <div className="zv-skeleton-simple" aria-busy="true" aria-label="Betöltés">
      <div
        className="zv-skeleton-card zv-dash-card-placeholder"
        style={{ height: 70, margin: 15 }}
      />
    </div>
  );
}
