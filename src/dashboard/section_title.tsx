import { setThemePurpleColor } from '../helper/theme/constants';
import { useColourMode } from '../helper/theme/light_scope';
import { DASHBOARD_TEXTS } from './dashboard_texts';

/** A strip's title row, with "Összes >" on the right when the strip has a full page. */
export function SectionTitle({ title, onAll }: { title: string; onAll?: () => void }) {
  const colourMode = useColourMode();
  return (
    <div className="zv-dash-title-row">
      <h2 className="zv-dash-title">{title}</h2>
      {onAll && (
        <button
          type="button"
          className="zv-dash-all"
          style={{ color: setThemePurpleColor(colourMode) }}
          onClick={onAll}
        >
          {DASHBOARD_TEXTS.all}
        </button>
      )}
    </div>
  );
}
