import { createContext } from 'react';

/** Told when a guarded view fails, so what lies over the app (the page's own first screen) can give way to its prompt. */
export const ViewFailureContext = createContext<() => void>(() => {});
