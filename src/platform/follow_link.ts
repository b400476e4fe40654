/**
 * Follows `href` as a tap on a link would, so the browser treats it as the donor's own step: it
 * hands an address to the application that takes it, or saves the file under `download`. The
 * page stays where it is.
 */
export function followLink(href: string, download?: string): void {
  const link = document.createElement("a");
  link.href = href;
  if (download !== undefined) link.download = download;
  link.hidden = true;
  document.body.append(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
}
