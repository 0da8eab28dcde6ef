import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/dom';

// Tests run as a development build; a test may stub this global to act as a release.
(globalThis as { __DEV_BUILD__?: boolean }).__DEV_BUILD__ = true;

// findBy and waitFor wait for the machine: a lazily loaded kit component takes well over the
// default second on a loaded one.
configure({ asyncUtilTimeout: 5_000 });
