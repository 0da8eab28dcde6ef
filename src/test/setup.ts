import '@testing-library/jest-dom/vitest';

// Tests run as a development build; a test may stub this global to act as a release.
(globalThis as { __DEV_BUILD__?: boolean }).__DEV_BUILD__ = true;
