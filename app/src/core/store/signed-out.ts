// What a section keeps in memory of the signed-in user (the shop's cart lines) it drops when the user
// signs out or the server ends the session; sign-in tells it here, without knowing the sections.
const listeners = new Set<() => void>();

/** Calls `listener` each time the user is signed out; answers the call that stops it. */
export function onSignedOut(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Tells every listener that the user store has just been cleared. */
export function announceSignedOut(): void {
  for (const listener of listeners) listener();
}
