// The themed app bar: the primary colour (or white), a title and an optional back arrow.
import type { ReactNode } from 'react';
import { Icon } from './icons';
import { useAppLocalizations } from '@/l10n';

export interface AppBarProps {
  title?: ReactNode;
  /** Shows the leading back arrow; a tap calls it. */
  onBack?: () => void;
  /** Accessible name of the back arrow. */
  backLabel?: string;
  /** Colour of the back arrow (white on the primary colour by default). */
  backColor?: string;
  /** Left inset of the back arrow. */
  backInset?: number;
  variant?: 'primary' | 'white';
  /** No shadow under the bar. */
  flat?: boolean;
  centerTitle?: boolean;
  /** The theme's small title style in place of the bar's default. */
  smallTitle?: boolean;
  /** Controls at the right end of the bar. */
  actions?: ReactNode;
}

export function AppBar({
  title,
  onBack,
  backLabel,
  backColor,
  backInset,
  variant = 'primary',
  flat = false,
  centerTitle = false,
  smallTitle = false,
  actions,
}: AppBarProps) {
  const t = useAppLocalizations();
  const className = [
    'zv-app-bar',
    variant === 'white' ? 'zv-app-bar-white' : '',
    flat ? 'zv-app-bar-flat' : '',
  ]
    .filter(Boolean)
    .join(' ');
  const titleClass = [
    'zv-app-bar-title',
    centerTitle ? 'zv-app-bar-title-center' : '',
    smallTitle ? 'zv-app-bar-title-small' : '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <header className={className}>
      {onBack ? (
        <button
          type="button"
          className="zv-app-bar-back"
          aria-label={backLabel ?? t.a11y_back}
          onClick={onBack}
          style={{
            color: backColor,
            marginLeft: backInset !== undefined ? Math.max(0, backInset - 12) : undefined,
          }}
        >
          <Icon name="arrow_back" />
        </button>
      ) : null}
      {title !== undefined ? <h1 className={titleClass}>{title}</h1> : null}
      {actions !== undefined ? <div className="zv-app-bar-actions">{actions}</div> : null}
    </header>
  );
}
