import '../helper/ionic_setup';
import { ErrorRetry } from '../helper/components/load_state';
import { failureText } from '../helper/components/loadable';
import { CardPlaceholder } from './card_placeholder';
import { DASHBOARD_TEXTS } from './dashboard_texts';

/** The card number could not be read: the placeholder stays, with a line and a retry. */
export default function CardEntryFailure({
  error,
  onRetry,
}: {
  error: unknown;
  onRetry: () => void;
}) {
  return (
    <div className="zv-loadable-retry">
      <CardPlaceholder />
      <ErrorRetry message={failureText(error, DASHBOARD_TEXTS.cardFailed)} onRetry={onRetry} />
    </div>
  );
}
