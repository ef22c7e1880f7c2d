// The twelve tiles of the home grid, four to a row, and the apply dialog of the "Apply" tile.
// Labels follow the current language; taps dispatch on the tile's English name.
import { navigator } from '@/framework/navigator';
import type { FuncItem } from '@/controllers/home-controller';
import { useAppLocalizations, type AppLocalizations } from '@/l10n';
import { assetUrl } from '@/widgets/asset-url';
import { APPLY_ACTIONS } from './home-actions';

type LabelKey = keyof AppLocalizations;

/** The label of the tile at each position, in the grid's fixed order. */
export const TILE_LABEL_KEYS: readonly LabelKey[] = [
  'submit1',
  'recruit',
  'apply',
  'industries',
  'events',
  'classes',
  'certified',
  'resources',
  'team',
  'projects',
  'earnings',
  'networking',
];

export interface FunctionGridProps {
  items: readonly FuncItem[];
  onTap: (name: string) => void;
}

export function FunctionGrid({ items, onTap }: FunctionGridProps) {
  const t = useAppLocalizations();
  return (
    <nav className="zv-home-grid" aria-label={t.a11y_functions}>
      {items.map((item, i) => {
        const key = TILE_LABEL_KEYS[i];
        const label = key ? String(t[key]) : item.name;
        return (
          <button
            key={`${item.name}-${i}`}
            type="button"
            className="zv-home-tile"
            data-name={item.name}
            onClick={() => onTap(item.name)}
          >
            <img src={assetUrl(item.icon)} alt="" width={55} height={55} draggable={false} />
            <span className="zv-home-tile-label">{label}</span>
          </button>
        );
      })}
    </nav>
  );
}

function ApplyDialog({ close }: { close: () => void }) {
  const t = useAppLocalizations();
  const row = (action: () => void) => () => {
    close();
    action();
  };
  return (
    <div className="zv-apply-dialog">
      <button type="button" className="zv-apply-row zv-apply-row-first" onClick={row(APPLY_ACTIONS.agent)}>
        <img src={assetUrl('assets/images/ic01@2x.png')} alt="" width={50} height={50} />
        <span>{t.apply_as_an_agent}</span>
      </button>
      <button type="button" className="zv-apply-row" onClick={row(APPLY_ACTIONS.agency)}>
        <img src={assetUrl('assets/images/ic02@2x.png')} alt="" width={50} height={50} />
        <span>{t.apply_as_an_agency}</span>
      </button>
    </div>
  );
}

/** Opens the apply dialog; a tap beside it closes it. */
export function openApplyDialog(): void {
  let close = () => {};
  const dialog = navigator.showDialog<void>(() => <ApplyDialog close={() => close()} />, {
    dismissOnBarrierTap: true,
    label: 'Apply',
  });
  close = () => dialog.close();
}
