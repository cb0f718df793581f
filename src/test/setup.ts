import '@testing-library/jest-dom/vitest';

// jsdom lays nothing out and cannot scroll; the screens' scroll keeping has nothing to do there.
if (typeof window !== 'undefined') window.scrollTo = () => undefined;
