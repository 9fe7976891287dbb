/*
 * Lays out label and value rows under a fixed icon and title, with an optional footer below them.
 * The calling sheets supply finished texts, so no number is formatted here and no state is kept.
 */
import { IonIcon } from '@ionic/react';
import { informationCircle } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { COUPON_TEXTS } from '../helper/coupons/coupon_texts';
import './coupon_sheets.css';

/** The common frame of the two coupon information sheets: handle, big info icon, title, rows. */
export function CouponInfoFrame({
  rows,
  footer,
}: {
  /**
   * The label also serves as the React key, so labels must differ within one sheet.
   */
  rows: [label: string, value: string][];
  footer?: ReactNode;
}) {
  return (
    <div className="zv-info-sheet">
      <div className="zv-sheet-handle zv-sheet-handle-thick" />
      <IonIcon icon={informationCircle} className="zv-info-sheet-icon" aria-hidden="true" />
      <h2 className="zv-info-sheet-title">{COUPON_TEXTS.infoTitle}</h2>
      {rows.map(([label, value]) => (
        <p key={label} className="zv-info-sheet-row">
          <span>{label}</span>
          <span>{value}</span>
        </p>
      ))}
      {footer}
    </div>
  );
}
