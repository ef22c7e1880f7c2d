// The theme page: the primary and the secondary colour, each picked from the 35-colour palette
// on its own tab. The two colours must differ.
import { useEffect, useRef, useState } from 'react';
import { customSnackbar } from '@/framework/custom-snackbar';
import { useBackHandler, useController } from '@/framework/react/hooks';
import { argbToCss } from '@/data/session/global';
import { useAppLocalizations } from '@/l10n';
import { ThemeController } from '@/controllers/theme-controller';
import { AppBar } from '@/widgets/app-bar';
import { MemberIcon } from '@/widgets/member-icons';
import { routes, type ScreenPage } from '@/app/routes';
import { PALETTE } from './palette';
import './color-picker-page.css';

export const SAME_COLORS_TEXT = 'Primary Color & Secondary Should be Different';

type Role = 'primary' | 'secondary';

const TAB_LABELS: Record<Role, string> = { primary: 'Primary Color', secondary: 'Secondary Color' };
/**
 * The order is the tab order: index 0 is primary and 1 is secondary. The tab buttons, the panes
 * and the scroll arithmetic all count on it.
 */
const ROLES: readonly Role[] = ['primary', 'secondary'];

/** A pick on one grid; a colour equal to the other role's is refused. */
export function pickColor(theme: ThemeController, role: Role, argb: number): void {
  const other = role === 'primary' ? theme.secondaryColor : theme.primaryColor;
  // `>>> 0` turns both numbers into unsigned 32-bit values, so a colour held as a signed number
  // still matches: -16777216 and 0xff000000 both become 4278190080.
  if (argb >>> 0 === other >>> 0) {
    customSnackbar.showCustomSnackBar(SAME_COLORS_TEXT);
    return;
  }
  // Only the edited role is set. Picking the role's present colour again is not refused, as the
  // check looks at the other role alone.
  if (role === 'primary') theme.setPickColor(argb);
  else theme.setSecondaryPickColor(argb);
}

/** Leaving: a new shell on the Profile tab; this page stays beneath it. */
function leave(): void {
  // The member normally arrives from a shell that is still on the stack; allowDuplicate permits a
  // second one above it.
  void routes.push('shell', { initialTab: 4 }, { allowDuplicate: true });
}

function ColorGrid({ theme, role }: { theme: ThemeController; role: Role }) {
  const current = role === 'primary' ? theme.primaryColor : theme.secondaryColor;
  return (
    <div className="zv-color-grid" role="group" aria-label={TAB_LABELS[role]}>
      {PALETTE.map((entry) => {
        // A current colour outside the palette matches no entry, so the grid then shows no tick at
        // all.
        const chosen = entry.argb >>> 0 === current >>> 0;
        return (
          <button
            key={entry.argb}
            type="button"
            className="zv-color-cell"
            aria-label={entry.name}
            aria-pressed={chosen}
            style={{ background: argbToCss(entry.argb) }}
            onClick={() => pickColor(theme, role, entry.argb)}
          >
            {chosen ? <MemberIcon name="check" color="#fff" size={22} /> : null}
          </button>
        );
      })}
    </div>
  );
}

export function ColorPickerPage() {
  const t = useAppLocalizations();
  const theme = useController(ThemeController);
  const [tab, setTab] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  // leave has already pushed the new shell; returning false keeps the back key from also removing
  // this page.
  useBackHandler(() => {
    leave();
    return false;
  });

  // A swipe between the grids moves the tab bar with it.
  const onScroll = () => {
    const el = pager.current;
    // A pager without a width has no position to work out: 0 / 0 would give NaN as the index.
    if (!el || el.clientWidth === 0) return;
    // The nearer pane wins: at a width of 400, a scroll of 180 gives 0.45 and index 0, while 210
    // gives 0.525 and index 1.
    const index = Math.round(el.scrollLeft / el.clientWidth);
    // Scroll events come in quick succession, so the state is set only on a change. The bounds
    // drop overscroll: -250 of 400 rounds to -1.
    if (index !== tab && index >= 0 && index < ROLES.length) setTab(index);
  };
  const select = (index: number) => {
    setTab(index);
    const el = pager.current;
    // The pane's left edge is its index times the width, so pane 1 at a width of 400 starts at
    // 400. scrollTo is called optionally because some DOM environments lack it; the tab has
    // changed by then anyway.
    el?.scrollTo?.({ left: index * el.clientWidth, behavior: 'smooth' });
  };
  // Runs once after mounting and puts the pager on the first pane, in line with the tab state's
  // initial 0.
  useEffect(() => {
    const el = pager.current;
    el?.scrollTo?.({ left: 0 });
  }, []);

  // Read from the controller at each draw, so a pick recolours its tab on the next one.
  const colorOf = (role: Role) => argbToCss(role === 'primary' ? theme.primaryColor : theme.secondaryColor);
  return (
    <div className="zv-color-picker">
      <AppBar title={t.theme} flat centerTitle onBack={leave} backInset={20} />
      <div className="zv-color-picker-body">
        <div className="zv-color-tabs" role="tablist">
          {ROLES.map((role, index) => {
            const selected = index === tab;
            return (
              <button
                key={role}
                type="button"
                role="tab"
                aria-selected={selected}
                className="zv-color-tab"
                style={selected ? { background: colorOf(role), color: '#fff' } : { color: colorOf(role) }}
                onClick={() => select(index)}
              >
                {TAB_LABELS[role]}
              </button>
            );
          })}
        </div>
        <div className="zv-color-pager" ref={pager} onScroll={onScroll}>
          {ROLES.map((role, index) => (
            <div
              key={role}
              className="zv-color-pane"
              role="tabpanel"
              aria-hidden={index !== tab ? true : undefined}
            >
              <ColorGrid theme={theme} role={role} />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * build makes a new element at each call; the page takes no arguments and finds its controller
 * itself.
 */
export function colorPickerPage(): ScreenPage {
  return { build: () => <ColorPickerPage /> };
}
