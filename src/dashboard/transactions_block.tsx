/*
 * Shows a customer's transaction list as a dashboard section, in whichever state its loading has
 * reached. Loadable receives the load state together with the placeholder and the retry text, and
 * the render function below it turns a loaded list into cards or into the "no transactions" lines.
 * Nothing is kept here: the list, the retry, the animation key and the "all" action come from the
 * parent.
 */
import { IonIcon } from '@ionic/react';
import { cart } from 'ionicons/icons';
import type { History } from '../helper/classes/history';
import type { LoadState } from '../helper/components/load_state';
import { Loadable } from '../helper/components/loadable';
import { SkeltonSimple } from '../helper/skeletons/skelton_simple';
import { TranzactionListCard } from '../helper/components/history/tranzaction_list_card';
import { DASHBOARD_TEXTS } from './dashboard_texts';
import { SectionTitle } from './section_title';

export interface TransactionsBlockProps {
  /**
   * The order matters: the first five records are shown as they come, with no sorting here, so the
   * caller must put the newest first.
   */
  state: LoadState<History[]>;
  onRetry: () => void;
  /** A new key slides the cards in again. */
  listKey: number;
  vevoId: number;
  onAll: () => void;
}

/** The five newest transactions, sliding in from the left; the three lines when there are none. */
export function TransactionsBlock({
  state,
  onRetry,
  listKey,
  vevoId,
  onAll,
}: TransactionsBlockProps) {
  // isEmpty answers false even for an empty list, so the zero-length branch below can draw its own
  // lines under the section title. Card delays grow by 60 ms per index, from 0 for the first card
  // to 240 ms for the fifth.
  return (
    <Loadable
      state={state}
      placeholder={<SkeltonSimple height={70} />}
      failure={{ kind: 'retry', text: DASHBOARD_TEXTS.transactionsFailed }}
      onRetry={onRetry}
      isEmpty={() => false}
    >
      {(list) => (
        <section className="zv-dash-transactions">
          <SectionTitle title={DASHBOARD_TEXTS.transactions} onAll={onAll} />
          {list.length === 0 ? (
            <div className="zv-dash-no-transactions">
              <IonIcon icon={cart} aria-hidden="true" />
              {DASHBOARD_TEXTS.noTransactions.map((line) => (
                <p key={line}>{line}</p>
              ))}
            </div>
          ) : (
            <div className="zv-dash-transaction-list" key={listKey}>
              {list.slice(0, 5).map((record, index) => (
                <div
                  key={`${record.transaction_id}-${index}`}
                  className="zv-dash-slide-in"
                  style={{ animationDelay: `${index * 60}ms` }}
                >
                  <TranzactionListCard
                    record={record}
                    index={index}
                    variant="dashboard"
                    vevoId={vevoId}
                  />
                </div>
              ))}
            </div>
          )}
        </section>
      )}
    </Loadable>
  );
}
