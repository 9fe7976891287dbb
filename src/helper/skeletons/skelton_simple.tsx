import { IonSkeletonText } from '@ionic/react';
import './skeletons.css';

/** One shimmering placeholder card of the given height. */
export function SkeltonSimple({ height }: { height: number }) {
  return (
    <div className="zv-skeleton-simple" aria-busy="true" aria-label="Betöltés">
      <div className="zv-skeleton-card" style={{ height, margin: 15 }}>
        <IonSkeletonText animated />
      </div>
    </div>
  );
}
