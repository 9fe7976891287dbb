import type { ReactNode } from 'react';
import { isNetworkError } from '../api/errors';
import { ErrorRetry, type LoadState } from './load_state';
import { LOADABLE_TEXTS } from './loadable_texts';
import './loadable.css';

/** How a section shows a failed load; each screen picks the form its behaviour asks for. */
export type FailureForm =
  /** A text in place of the data, e.g. "Exception: Failed to load blog". */
  | { kind: 'message'; text: (error: unknown) => string }
  /** The placeholder stays, with one short line and a retry button below it. */
  | { kind: 'retry'; text: string }
  /** Nothing at all. */
  | { kind: 'none' };

export interface LoadableProps<T> {
  state: LoadState<T>;
  placeholder: ReactNode;
  failure: FailureForm;
  /** Used by the 'retry' form. */
  onRetry?: () => void;
  /** Default: an array of length 0. */
  isEmpty?: (data: T) => boolean;
  /** Without it an empty answer goes to `children` like any other. */
  empty?: ReactNode;
  children: (data: T) => ReactNode;
}

const emptyArray = (data: unknown) => Array.isArray(data) && data.length === 0;

/**
 * The text a failure shows. No answer at all is not the call's refusal, so it gets the
 * network line rather than the call's own "Failed to load ..." text.
 */
export function failureText(error: unknown, text: string | ((error: unknown) => string)): string {
  if (isNetworkError(error)) return LOADABLE_TEXTS.networkProblem;
  return typeof text === 'string' ? text : text(error);
}

/** One loaded section: placeholder, failure in the form asked for, empty state, or the data. */
export function Loadable<T>(props: LoadableProps<T>): ReactNode {
  const { state, placeholder, failure, onRetry, empty, children } = props;
  const isEmpty = props.isEmpty ?? emptyArray;
  if (state.status === 'loading') return placeholder;
  if (state.status === 'error') {
    switch (failure.kind) {
      case 'message':
        return (
          <p className="zv-loadable-message" role="alert">
            {failureText(state.error, failure.text)}
          </p>
        );
      case 'retry':
        return (
          <div className="zv-loadable-retry">
            <div className="zv-loadable-retry-placeholder">{placeholder}</div>
            <ErrorRetry message={failureText(state.error, failure.text)} onRetry={onRetry} />
          </div>
        );
      case 'none':
        return null;
    }
  }
  if (empty !== undefined && isEmpty(state.data)) return empty;
  return children(state.data);
}
