import { IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { newspaper } from 'ionicons/icons';
import { useCallback, useEffect } from 'react';
import { fetchCustomerMagazin } from '../../api/customer_magazines';
import { exceptionText } from '../../api/errors';
import { fetchPublicMagazin } from '../../api/partner_magazin';
import { onReconnect } from '../../navigation/code_loading';
import { useLoad } from '../load_state';
import { Loadable } from '../loadable';
import { MagazineCard } from './magazine_card_view';
import { MAGAZINE_TEXTS } from './magazine_texts';
import './magazine.css';

export interface CatalogWebViewProps {
  /** A horizontal strip inside the opener's page (the landing) instead of a page of its own. */
  isHorizontal: boolean;
  /** The public catalogues instead of the customer's. */
  isPublic?: boolean;
}

/**
 * The catalogues: the third tab (the customer's, in a list) or the landing's strip (the public
 * ones). Requested each time the view is built; nothing is kept.
 */
export function CatalogWebView({ isHorizontal, isPublic }: CatalogWebViewProps) {
  const load = useCallback(
    () => (isPublic ? fetchPublicMagazin() : fetchCustomerMagazin()),
    [isPublic],
  );
  const { state, retry } = useLoad(load);
  const customers = !isPublic;
  const failed = state.status === 'error';
  // A failure left from an offline moment would stay after the connection is back.
  useEffect(() => (failed ? onReconnect(retry) : undefined), [failed, retry]);

  const body = (
    <Loadable
      state={state}
      placeholder={
        // Not under the failure's line: a spinner there would read as still loading.
        failed ? null : (
          <div className="zv-catalogs-progress">
            <IonSpinner name="circular" aria-label={MAGAZINE_TEXTS.loading} />
          </div>
        )
      }
      failure={{ kind: 'retry', text: failed ? exceptionText(state.error) : '' }}
      onRetry={retry}
    >
      {(magazines) => (
        <>
          {(customers || magazines.length > 0) && (
            <h2 className="zv-catalogs-heading">{MAGAZINE_TEXTS.heading}</h2>
          )}
          {magazines.length > 0 ? (
            <div className={isHorizontal ? 'zv-catalogs-strip' : 'zv-catalogs-list'}>
              {magazines.map((magazine, i) => (
                <MagazineCard key={`${magazine.id}-${i}`} magazine={magazine} />
              ))}
            </div>
          ) : (
            customers && (
              <div className="zv-catalogs-none">
                <IonIcon icon={newspaper} aria-hidden="true" />
                <span>{MAGAZINE_TEXTS.noneFirst}</span>
                <span>{MAGAZINE_TEXTS.noneSecond}</span>
              </div>
            )
          )}
        </>
      )}
    </Loadable>
  );

  return isHorizontal ? (
    <section className="zv-catalogs" data-testid="catalogue-strip">
      {body}
    </section>
  ) : (
    <IonContent className="zv-catalogs">{body}</IonContent>
  );
}
