import { Icon } from '@/widgets/icons';
import './next-button.css';

/** The sign-in pages' full-width "Next" button with its arrow. */
export function NextButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <button type="button" className="zv-next-button" onClick={onPress}>
      <span>{label}</span>
      <Icon name="arrow_forward" size={17} color="#fff" />
    </button>
  );
}
