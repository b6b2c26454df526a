/**
 * Which build this is. The phone build runs inside the native shell, which loads the files
 * from the app itself: it keeps no offline copy and links no web-app manifest, whatever
 * origin the shell serves it from.
 */
export const PHONE_BUILD: boolean = import.meta.env.MODE === 'phone';
