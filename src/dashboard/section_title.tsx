import { setThemePurpleColor } from '../helper/theme/constants';
import { useTheme } from '../helper/theme/theme_provide';
import { DASHBOARD_TEXTS } from './dashboard_texts';

/** A strip's title row, with "Összes >" on the right when the strip has a full page. */
export function SectionTitle({ title, onAll }: { title: string; onAll?: () => void }) {
  const { themeMode } = useTheme();
  return (
    <div className="zv-dash-title-row">
      <h2 className="zv-dash-title">{title}</h2>
      {onAll && (
        <button
          type="button"
          className="zv-dash-all"
          style={{ color: setThemePurpleColor(themeMode) }}
          onClick={onAll}
        >
          {DASHBOARD_TEXTS.all}
        </button>
      )}
    </div>
  );
}
