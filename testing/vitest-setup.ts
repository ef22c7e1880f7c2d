import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { loadAllAppTexts } from '@/l10n';
import { installConsoleGuard } from './console-guard';

// Pages load their code on demand: on a busy machine a page may take longer than the default
// second to appear, which is no fault of the page.
configure({ asyncUtilTimeout: 5000 });

// Log lines are kept per test and shown when it fails; an unexpected console error or warning
// fails its test.
installConsoleGuard();

// In the app a language's texts arrive on demand; tests switch languages at once.
await loadAllAppTexts();
