import './platform/firstScreenReads.ts';

// The app's code is a chunk of its own, fetched beside this one: the page's own first
// screen is drawn before that code is evaluated, not after it.
void import('./appStart.tsx');
