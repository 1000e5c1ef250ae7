// The app's tests take the smallest test picture from here; the server's tests from testing.ts.
export { TINY_PNG } from '../../testing.js';
