// The spinning circular progress indicator in the primary colour.
import './progress-spinner.css';

export function ProgressSpinner({ size = 36 }: { size?: number }) {
  return <div className="zv-progress-spinner" aria-hidden="true" style={{ width: size, height: size }} />;
}
