import { applyUpdate, putOffUpdate, useUpdateNotice } from './app_update';
import { UPDATE_TEXTS } from './update_texts';
import './update_notice.css';

/**
 * Says that a new version is ready, drawn with plain elements: it may come before the toolkit
 * has loaded. Put off, the new version starts with the app's next start.
 */
export function UpdateNotice() {
  if (useUpdateNotice() !== 'ready') return null;
  return (
    <div className="zv-update-notice" role="status">
      <span>{UPDATE_TEXTS.ready}</span>
      <button type="button" onClick={putOffUpdate}>
        {UPDATE_TEXTS.later}
      </button>
      <button type="button" className="zv-update-notice-apply" onClick={applyUpdate}>
        {UPDATE_TEXTS.apply}
      </button>
    </div>
  );
}
