/** A blocking message: the screen waits until the user has dismissed it. */
export type BlockingAlert = (message: string) => void;

export const browserAlert: BlockingAlert = (message) => window.alert(message);
