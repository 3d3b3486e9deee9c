/**
 * The name as a plain file name: a value that came from the back end must never move the file
 * out of the download folder, so path separators and ".." are left out.
 */
export function safeFileName(name: string): string {
  let out = name.replace(/[/\\]/g, '');
  while (out.includes('..')) out = out.replace(/\.\./g, '');
  return out;
}
