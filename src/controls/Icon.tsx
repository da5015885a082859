import type { CSSProperties } from 'react';
import './icon.css';

const SVG_ADDRESS = /^data:image\/svg\+xml;utf8,<svg[^>]*viewBox='([^']+)'[^>]*>(.*)<\/svg>$/s;

/**
 * A decorative icon of the ionicons set, drawn as inline SVG. The set's own element brings a
 * loader and a second component runtime into the first screen's code; its icons are constants
 * of the package, so their markup is drawn as it is.
 */
export function Icon({
  icon,
  className,
  style,
}: {
  icon: string;
  className?: string;
  style?: CSSProperties;
}) {
  const [, viewBox = '0 0 512 512', markup = ''] = SVG_ADDRESS.exec(icon) ?? [];
  return (
    <svg
      className={className ? `app-icon ${className}` : 'app-icon'}
      style={style}
      viewBox={viewBox}
      aria-hidden="true"
      focusable="false"
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the markup is a constant of the icon package, never outside input
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
}
