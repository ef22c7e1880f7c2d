import '@testing-library/jest-dom/vitest';
import { loadAllAppTexts } from '@/l10n';

// In the app a language's texts arrive on demand; tests switch languages at once.
await loadAllAppTexts();
