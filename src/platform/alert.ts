/** A blocking message: the screen waits until the user has dismissed it. */
export type BlockingAlert = (message: string) => void;

export const browserAlert: BlockingAlert = (message) => window.alert(message);

/** A blocking question with OK and Cancel: whether the user chose OK. */
export type BlockingConfirm = (question: string) => boolean;

export const browserConfirm: BlockingConfirm = (question) => window.confirm(question);
