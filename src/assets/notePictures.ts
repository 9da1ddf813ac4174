/** The travel notes' built-in pictures: the editor's cover until one is uploaded, and a list row's without a cover. */
const svg = (body: string) => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 90">${body}</svg>`)}`;

/** A pale landscape: hills under a sun. */
export const COVERPLAY = svg('<rect width="160" height="90" fill="#dfe9e4"/><circle cx="122" cy="26" r="10" fill="#f3d27a"/><path d="M0 90 L48 40 L82 72 L106 52 L160 90 Z" fill="#9bbfae"/>');

/** A grey note leaf. */
export const NOTE_DEFAULT = svg('<rect width="160" height="90" fill="#eeeeee"/><path d="M64 22 h26 l10 10 v36 h-36 Z" fill="#c7c7c7"/>');
