// Placeholder until push messaging lands: start-up readies the messaging service and the root view
// registers for notifications.
export async function initialiseMessaging(): Promise<void> {}
export function registerBackgroundHandler(): void {}
export async function registerNotification(): Promise<void> {}
