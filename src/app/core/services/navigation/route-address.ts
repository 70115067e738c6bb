/**
 * App addresses as the router and the route registry write them. Registry
 * entries carry no leading "/" ("tabs/home"); the router's addresses always
 * do ("/tabs/home?x=1"). Every comparison between the two goes through here.
 */

/** An app address without its leading "/" characters. */
export function withoutLeadingSlash(url: string): string {
  return url.replace(/^\/+/, '');
}

/** An app address without its query string or fragment. */
export function pathOf(url: string): string {
  return url.split(/[?#]/, 1)[0];
}

/**
 * The absolute address of a registry path, followed by the given segments
 * (written as they are: a segment from outside is encoded by its caller).
 */
export function appAddress(nav: string, ...segments: ReadonlyArray<string | number>): string {
  return ['/' + withoutLeadingSlash(nav), ...segments].join('/');
}

export interface CompareOptions {
  /** Compare the paths alone, without query or fragment. Default: the whole address counts. */
  pathOnly?: boolean;
}

/** Whether two app addresses are the same, with or without their leading "/". */
export function sameAddress(a: string, b: string, options: CompareOptions = {}): boolean {
  const written = options.pathOnly ? (url: string) => withoutLeadingSlash(pathOf(url)) : withoutLeadingSlash;
  return written(a) === written(b);
}

/** The path above an address's last segment, without leading "/", query or fragment ("" for a single segment). */
export function parentPathOf(url: string): string {
  const path = withoutLeadingSlash(pathOf(url));
  return path.slice(0, Math.max(path.lastIndexOf('/'), 0));
}
