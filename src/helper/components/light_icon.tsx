import './light_icon.css';

/** One style rule per icon, added on first use: parsing the address per row would cost more. */
const classes = new Map<string, string>();
let sheet: CSSStyleSheet | null = null;

function iconClass(icon: string): string {
  let name = classes.get(icon);
  if (name) return name;
  name = `zv-light-icon-${classes.size + 1}`;
  classes.set(icon, name);
  if (typeof document !== 'undefined') {
    if (!sheet) {
      const style = document.createElement('style');
      style.dataset.lightIcons = '';
      document.head.append(style);
      sheet = style.sheet;
    }
    const mask = `url("${icon}") center / contain no-repeat`;
    sheet?.insertRule(`.${name} { -webkit-mask: ${mask}; mask: ${mask}; }`, sheet.cssRules.length);
  }
  return name;
}

/**
 * An icon of the icon set drawn as a mask over its colour: no web component and no shadow root,
 * for rows of long lists. `icon` is the set's SVG data address (e.g. `cart` of ionicons/icons).
 */
export function LightIcon({
  icon,
  size,
  color,
  className,
  ...data
}: {
  icon: string;
  size: number;
  color?: string;
  className?: string;
} & { [key: `data-${string}`]: string }) {
  return (
    <span
      aria-hidden="true"
      className={`zv-light-icon ${iconClass(icon)}${className ? ` ${className}` : ''}`}
      style={{ width: size, height: size, color }}
      {...data}
    />
  );
}
