/**
 * In-memory cookie jar: the cookies that answers set, held per host for the run. Browsers hide
 * Set-Cookie from scripts, so there the jar stays empty and adds nothing.
 */
export class CookieJar {
  private readonly _hosts = new Map<string, Map<string, string>>();

  /** Takes the Set-Cookie lines of an answer from `url`. */
  save(url: string, setCookies: readonly string[]): void {
    const host = hostOf(url);
    if (host === undefined || setCookies.length === 0) return;
    let cookies = this._hosts.get(host);
    if (!cookies) {
      cookies = new Map();
      this._hosts.set(host, cookies);
    }
    for (const line of setCookies) {
      const [pair, ...attributes] = line.split(';');
      const separator = pair.indexOf('=');
      if (separator <= 0) continue;
      const name = pair.slice(0, separator).trim();
      const value = pair.slice(separator + 1).trim();
      if (isExpired(attributes)) cookies.delete(name);
      else cookies.set(name, value);
    }
  }

  /** The Cookie header for a request to `url`, or undefined when the jar holds none for its host. */
  cookieHeader(url: string): string | undefined {
    const host = hostOf(url);
    const cookies = host === undefined ? undefined : this._hosts.get(host);
    if (!cookies || cookies.size === 0) return undefined;
    return [...cookies].map(([name, value]) => `${name}=${value}`).join('; ');
  }
}

function hostOf(url: string): string | undefined {
  try {
    return new URL(url).host;
  } catch {
    return undefined;
  }
}

function isExpired(attributes: string[]): boolean {
  for (const attribute of attributes) {
    const [rawName, ...rest] = attribute.split('=');
    const name = rawName.trim().toLowerCase();
    const value = rest.join('=').trim();
    if (name === 'max-age' && value !== '' && Number(value) <= 0) return true;
    if (name === 'expires') {
      const time = Date.parse(value);
      if (!Number.isNaN(time) && time <= Date.now()) return true;
    }
  }
  return false;
}
