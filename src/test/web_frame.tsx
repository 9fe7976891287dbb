import type { WebFrameProps } from '../platform/webview/web_frame';

/** Stands in for the embedded web view: shows its address, and a button that finishes loading. */
export function StubFrame({ url, title, inert, onLoaded }: WebFrameProps) {
  return (
    <div
      data-testid="web-frame"
      data-url={url ?? ''}
      data-inert={inert ? 'true' : 'false'}
      title={title}
    >
      <button type="button" onClick={onLoaded}>
        frame loaded
      </button>
    </div>
  );
}
