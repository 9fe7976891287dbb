/**
 * Opening screens by name. Screens open each other only through `useScreens().open(name,
 * params)`, never by importing one another, so a view's code is loaded when it is first opened
 * and no view module depends on another at load time.
 */
import { useMemo, type ComponentType, type ReactElement } from 'react';
import { devLog } from '../../../lib/dev_log';
import { codeFailureLine } from '../../components/code_boundary_texts';
import { showSnackBar, SnackbarMessageError } from '../../snackbar';
import { CodeLoadError } from '../code_loading';
import { useNavigator, type Navigator, type Transition } from '../navigator';
import { askAhead, loadedScreen, loadScreen } from './loader';
import { screenTable, type ParamsOf, type ResultOf, type ScreenName } from './table';

/** Screens without props are opened without a params argument. */
type ParamsArg<N extends ScreenName> =
  Record<string, never> extends ParamsOf<N> ? [params?: ParamsOf<N>] : [params: ParamsOf<N>];

export interface OpenOptions {
  /** The same screen arrives differently from different places (the main screen after login). */
  from?: Transition;
}

export interface Screens {
  /** Lays the screen over the current one; resolves with its result, or undefined when dismissed. */
  open<N extends ScreenName>(
    name: N,
    ...args: [...ParamsArg<N>, options?: OpenOptions]
  ): Promise<ResultOf<N> | undefined>;
  /** Swaps the top page for this screen. */
  replace<N extends ScreenName>(name: N, ...args: ParamsArg<N>): Promise<ResultOf<N> | undefined>;
  /** Drops every page, sheet and dialog and shows this screen as the new root. */
  resetTo<N extends ScreenName>(name: N, ...args: ParamsArg<N>): Promise<void>;
  /** Resolves once the screen's code is loaded (an opening after it shows at once); rejects when it cannot be. */
  ready(name: ScreenName): Promise<void>;
  /**
   * Draws a plain sheet opened without params ahead, unseen, when its code is in: the next
   * `open(name)` from here shows it at once. Returns a function that drops it if still unopened.
   */
  prepare(name: ScreenName): () => void;
}

type AnyProps = Record<string, unknown>;

// The entry's types tie params to the component; past that check it is plain props.
const element = (component: ComponentType<never>, params: unknown) => {
  const Component = component as unknown as ComponentType<AnyProps>;
  return <Component {...((params ?? {}) as AnyProps)} />;
};

async function build(name: ScreenName, params: unknown) {
  return element(await loadScreen(name), params);
}

const withoutToolkit = (name: ScreenName): boolean => {
  const e: { withoutToolkit?: boolean } = screenTable[name];
  return !!e.withoutToolkit;
};

/** What the screen handed back, if its entry names it; anything else counts as dismissed. */
function accepted<N extends ScreenName>(name: N, result: unknown): ResultOf<N> | undefined {
  if (result === undefined) return undefined;
  const check: (value: unknown) => boolean = screenTable[name].result;
  // Checked here; the type system cannot tie the check of a generic name to its result type.
  if (check(result)) return result as ResultOf<N>;
  devLog(`${name} handed back a value its entry does not name; counted as dismissed`);
  return undefined;
}

export function screensOf(nav: Navigator): Screens {
  const show = async <N extends ScreenName>(
    name: N,
    params: unknown,
    options: OpenOptions | undefined,
    how: 'open' | 'replace',
  ): Promise<ResultOf<N> | undefined> => {
    const e = screenTable[name];
    // Before the page is laid down: its first drawing takes the request this starts.
    const asked = askAhead(name);
    const arrived = loadedScreen(name);
    let shown: ReactElement;
    try {
      // Code already in: laid down in this task, so an opening in the first frame's commit is in
      // that frame.
      if (arrived) shown = element(arrived, params);
      else [shown] = await Promise.all([build(name, params), asked]);
    } catch (error) {
      if (!(error instanceof CodeLoadError)) throw error;
      // Its code did not come even after the retries: say so, and count it as dismissed.
      showSnackBar(SnackbarMessageError(codeFailureLine()));
      return undefined;
    }
    const present = e.present;
    let result: unknown;
    if (present.kind === 'page') {
      const pageOptions = { from: options?.from ?? present.from, refuseBack: !!e.refuseBack };
      result = await (how === 'replace'
        ? nav.replace(shown, pageOptions)
        : nav.push(shown, pageOptions));
    } else if (present.kind === 'sheet') {
      result = await nav.openSheet(shown, {
        className: present.className,
        label: present.label,
        plain: withoutToolkit(name),
        refuseDismiss: present.refuseDismiss,
        // Drawn ahead only as opened without params.
        prepared: params === undefined ? name : undefined,
      });
    } else {
      result = await nav.openDialog(shown, {
        className: present.className,
        label: present.label,
        refuseDismiss: present.refuseDismiss,
      });
    }
    return accepted(name, result);
  };
  return {
    open: (name, ...args) => {
      const [params, options] = args as unknown as [unknown, OpenOptions?];
      return show(name, params, options, 'open');
    },
    replace: (name, ...args) => show(name, args[0], undefined, 'replace'),
    resetTo: async (name, ...args) => {
      nav.resetTo(await build(name, args[0]));
    },
    ready: async (name) => {
      await loadScreen(name);
    },
    prepare: (name) => {
      const arrived = loadedScreen(name);
      const present = screenTable[name].present;
      if (!arrived || present.kind !== 'sheet' || !withoutToolkit(name)) return () => undefined;
      return nav.prepareSheet(name, element(arrived, undefined), {
        className: present.className,
        label: present.label,
        refuseDismiss: present.refuseDismiss,
      });
    },
  };
}

export function useScreens(): Screens {
  const nav = useNavigator();
  return useMemo(() => screensOf(nav), [nav]);
}
