// The animated circular bottom bar: five tabs with icon and label; the selected one is raised
// in a circle of its colour, which slides to a newly selected tab.
import type { CSSProperties } from 'react';
import { Icon, type IconName } from '@/widgets/icons';
import './circular-bottom-bar.css';

export interface CircularBarItem {
  icon: IconName;
  label: string;
  /** Fills the selected tab's circle and colours its label (CSS colour). */
  color: string;
}

export interface CircularBottomBarProps {
  items: readonly CircularBarItem[];
  selectedIndex: number;
  /** Called for a tap on a tab that is not the selected one. */
  onSelect: (index: number) => void;
  animationMs?: number;
}

export function CircularBottomBar({
  items,
  selectedIndex,
  onSelect,
  animationMs = 300,
}: CircularBottomBarProps) {
  const selected = items[selectedIndex];
  const style = {
    '--zv-bar-count': items.length,
    '--zv-bar-ms': `${animationMs}ms`,
  } as CSSProperties;
  return (
    <nav className="zv-circle-bar" style={style}>
      <div
        className="zv-circle-bar-indicator"
        aria-hidden="true"
        style={{ transform: `translateX(${selectedIndex * 100}%)` }}
        data-testid="bar-indicator"
      >
        <div className="zv-circle-bar-circle" style={{ background: selected?.color }}>
          {selected ? (
            <Icon
              key={selectedIndex}
              name={selected.icon}
              size={26}
              color="#fff"
              className="zv-circle-bar-circle-icon"
            />
          ) : null}
        </div>
      </div>
      <div className="zv-circle-bar-tabs" role="tablist">
        {items.map((item, index) => {
          const isSelected = index === selectedIndex;
          return (
            <button
              key={index}
              type="button"
              role="tab"
              aria-selected={isSelected}
              className={`zv-circle-bar-tab${isSelected ? ' zv-circle-bar-tab-selected' : ''}`}
              onClick={() => {
                if (!isSelected) onSelect(index);
              }}
            >
              <span className="zv-circle-bar-icon">
                <Icon name={item.icon} size={24} color="#757575" />
              </span>
              <span className="zv-circle-bar-label" style={isSelected ? { color: item.color } : undefined}>
                {item.label}
              </span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}
