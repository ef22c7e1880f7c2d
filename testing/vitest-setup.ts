import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';

// Pages load their code on demand: on a busy machine a page may take longer than the default
// second to appear, which is no fault of the page.
configure({ asyncUtilTimeout: 5000 });
