/** The avatar of a user without a picture of their own: a light grey person on a grey disc. */
export const DEFAULT_AVATAR =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">' +
      '<circle cx="32" cy="32" r="32" fill="#d9d9de"/>' +
      '<circle cx="32" cy="25" r="11" fill="#f4f4f6"/>' +
      '<path d="M12 54c2-10 10-16 20-16s18 6 20 16a32 32 0 0 1-40 0z" fill="#f4f4f6"/>' +
      '</svg>',
  );
