// The guard lives in core, where the send step uses it; screens take it from here as before.
export { type OneTap, useOneTap } from '@/core/one-tap';
