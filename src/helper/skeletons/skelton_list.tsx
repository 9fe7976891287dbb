/*
 * Fills the place of a loading list with fixed cards 180 pixels high, inside one busy region that
 * carries the only loading label.
 */
import { IonSkeletonText } from '@ionic/react';
import './skeletons.css';

/** Three shimmering placeholder cards while a list loads. */
export function SkeltonList() {
  return (
    <div className="zv-skeleton-list" aria-busy="true" aria-label="Betöltés">
      {[0, 1, 2].map((i) => (
        <div
          key={i}
          className="zv-skeleton-card"
          style={{ height: 180, margin: '0 15px 10px 15px' }}
        >
          <IonSkeletonText animated />
        </div>
      ))}
    </div>
  );
}
