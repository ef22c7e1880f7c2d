// The five picture tiles of a form, in slot order: an empty tile picks and uploads a picture, a
// filled one shows it with a delete mark. A tap on the picture itself opens it when the form
// gives `onOpen`, and otherwise does nothing.
import { useAppLocalizations } from '@/l10n';
import { assetUrl } from '../asset-url';
import { LabelLine } from './form-rows';
import './form.css';

export interface ImageSlotsProps {
  /** A bold label line above the tiles (never required); none when left out. */
  label?: string;
  slots: readonly (string | null)[];
  onPick: (index: number) => void;
  onDelete: (index: number) => void;
  /** A tap on a filled tile's picture. */
  onOpen?: (index: number) => void;
}

export function ImageSlots({ label, slots, onPick, onDelete, onOpen }: ImageSlotsProps) {
  const t = useAppLocalizations();
  return (
    <div className="zv-form-row">
      {label !== undefined ? <LabelLine label={label} /> : null}
      <ul className="zv-image-slots" aria-label={label}>
        {slots.map((address, index) => (
          <li key={index} className="zv-image-slot">
            {address === null ? (
              <button
                type="button"
                className="zv-image-slot-empty"
                aria-label={`${t.add_image} ${index + 1}`}
                onClick={() => onPick(index)}
              >
                <svg viewBox="0 0 24 24" width={28} height={28} aria-hidden="true">
                  <path d="M21 19V5c0-1.1-.9-2-2-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2zM8.5 13.5l2.5 3.01L14.5 12l4.5 6H5l3.5-4.5z" />
                </svg>
              </button>
            ) : (
              <>
                {onOpen ? (
                  <button
                    type="button"
                    className="zv-image-slot-open"
                    aria-label={`${t.image} ${index + 1}`}
                    onClick={() => onOpen(index)}
                  >
                    <img className="zv-image-slot-picture" src={address} alt="" />
                  </button>
                ) : (
                  <img className="zv-image-slot-picture" src={address} alt={`${t.image} ${index + 1}`} />
                )}
                <button
                  type="button"
                  className="zv-image-slot-delete"
                  aria-label={`${t.delete_image} ${index + 1}`}
                  onClick={() => onDelete(index)}
                >
                  <img src={assetUrl('assets/images/tp_b_sc@2x.png')} alt="" width={18} height={18} />
                </button>
              </>
            )}
          </li>
        ))}
      </ul>
    </div>
  );
}
