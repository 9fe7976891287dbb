import { useEffect, useState, type ComponentType, type CSSProperties } from 'react';
import { config } from '../../lib/config';
import { devLog } from '../../lib/dev_log';

export interface WebFrameProps {
  /** An address that already passed the URL gate; null draws an empty frame. */
  url: string | null;
  title: string;
  className?: string;
  style?: CSSProperties;
  /** Drawn but deaf to touches and focus (a preview). */
  inert?: boolean;
  /** The page has finished loading (or failed to: the frame then shows what it shows). */
  onLoaded?: () => void;
}

/**
 * Scripts, and the page's own origin so it keeps its cookies and storage. A page of the app's own
 * origin would reach the app's storage that way: it gets scripts only.
 */
export function sandboxFor(url: string): string {
  let origin: string;
  try {
    origin = new URL(url).origin;
  } catch {
    return 'allow-scripts';
  }
  return origin === window.location.origin ? 'allow-scripts' : 'allow-scripts allow-same-origin';
}

const inertStyle: CSSProperties = { pointerEvents: 'none' };

function EmptyFrame({ title, className, style }: WebFrameProps) {
  return <div role="img" aria-label={title} className={className} style={style} />;
}

/** The embedded page itself. */
export function LiveFrame(props: WebFrameProps) {
  const { url, title, className, style, inert, onLoaded } = props;
  if (!url) return <EmptyFrame {...props} />;
  return (
    <iframe
      src={url}
      title={title}
      className={className}
      style={{ border: 0, ...style, ...(inert ? inertStyle : {}) }}
      sandbox={sandboxFor(url)}
      referrerPolicy="no-referrer"
      allow=""
      tabIndex={inert ? -1 : undefined}
      aria-hidden={inert || undefined}
      onLoad={onLoaded}
    />
  );
}

/**
 * Demo builds: the demo backend answers inside the page, where a frame's own navigation cannot
 * reach it, so the page is fetched and written into the frame. Written content takes the app's
 * origin unless sandboxed, so it gets scripts and an opaque origin only.
 */
export function FetchedFrame(props: WebFrameProps) {
  const { url, title, className, style, inert, onLoaded } = props;
  const [html, setHtml] = useState<string | null>(null);
  useEffect(() => {
    if (!url) return;
    let alive = true;
    setHtml(null);
    fetch(url)
      .then((r) => (r.ok ? r.text() : ''))
      .catch((e: unknown) => {
        devLog('Cannot fetch the framed page: ', e);
        return '';
      })
      .then((text) => alive && setHtml(text));
    return () => {
      alive = false;
    };
  }, [url]);
  if (!url) return <EmptyFrame {...props} />;
  if (html === null) return <div className={className} style={style} />;
  return (
    <iframe
      srcDoc={html}
      title={title}
      className={className}
      style={{ border: 0, ...style, ...(inert ? inertStyle : {}) }}
      sandbox="allow-scripts"
      referrerPolicy="no-referrer"
      allow=""
      tabIndex={inert ? -1 : undefined}
      aria-hidden={inert || undefined}
      onLoad={onLoaded}
    />
  );
}

let active: ComponentType<WebFrameProps> = config.demoBackend ? FetchedFrame : LiveFrame;

/** The embedded web view: one adapter, chosen once for the build. */
export function WebFrame(props: WebFrameProps) {
  const Frame = active;
  return <Frame {...props} />;
}

export function setWebFrameForTests(next: ComponentType<WebFrameProps> | null): void {
  active = next ?? (config.demoBackend ? FetchedFrame : LiveFrame);
}
