import hashedPictures from 'virtual:shipped-pictures';

/**
 * Address of a picture shipped with the app ("assets/Images/..."), valid from any route. In a
 * build it is the picture's copy named by its digest, which the browser keeps without asking.
 */
export function asset(path: string): string {
  const fixed = path.replace(/^\/+/, '');
  return `${import.meta.env.BASE_URL}${hashedPictures[fixed] ?? fixed}`;
}

/** Backend picture addresses are used only when they are http(s). */
export function isWebAddress(address: string | null | undefined): address is string {
  return typeof address === 'string' && /^https?:\/\/[^\s]+$/i.test(address.trim());
}
