/**
 * The card entry's placeholder, as high as the card (72), drawn without the toolkit: the shape and
 * shimmer of the shared placeholder card, so the card's arrival moves nothing below it.
 */
export function CardPlaceholder() {
  return (
    <div className="zv-skeleton-simple" aria-busy="true" aria-label="Betöltés">
      <div
        className="zv-skeleton-card zv-dash-card-placeholder"
        style={{ height: 72, margin: 15 }}
      />
    </div>
  );
}
