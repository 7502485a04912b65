// A host that was set up wrong sees a blank page; these texts say why, in every build, since
// a host team meets them with the production build.

/** How long the module waits for the host's init before it says it heard none. */
export const HELLO_ANSWER_MS = 5_000;

const SETTING = 'VITE_HOST_ORIGINS';

function trustedList(trusted: readonly string[]): string {
  return trusted.length > 0 ? trusted.join(', ') : 'none (the setting was empty)';
}

/** "localhost" against "127.0.0.1", "http" against "https": the same page, another origin. */
function nearMiss(origin: string, trusted: readonly string[]): string {
  const parsed = (o: string) => {
    try {
      return new URL(o);
    } catch {
      return null;
    }
  };
  const a = parsed(origin);
  const close = trusted.find((t) => {
    const b = parsed(t);
    return t !== origin && !!a && !!b && (a.port === b.port || a.hostname === b.hostname);
  });
  return close
    ? ` ${origin} and ${close} are different origins: scheme, host name and port must match exactly (localhost is not 127.0.0.1).`
    : '';
}

export function untrustedParentText(parent: string, trusted: readonly string[]): string {
  return (
    `QZ module: the page that frames the module is at ${parent}, which this build does not trust, ` +
    `so the module neither sends to it nor takes its messages. Trusted host origins (${SETTING} ` +
    `when the module was built): ${trustedList(trusted)}. Build with ${parent} in ${SETTING}.` +
    nearMiss(parent, trusted)
  );
}

export function noAnswerText(
  transport: 'native' | 'frame' | 'none',
  parent: string | undefined,
  trusted: readonly string[],
): string {
  const head = `QZ module: no init with a valid "stores" snapshot answered the module's hello within ${HELLO_ANSWER_MS / 1000} s.`;
  if (transport === 'native') {
    return (
      `${head} window.QZHost was injected: the host must answer the hello by calling ` +
      `window.QZModule.receive(json) with an init message.`
    );
  }
  if (transport === 'none') {
    return (
      `${head} The page has no host: window.QZHost was not injected before the page's scripts ` +
      `ran, and the page is not in a frame. (${SETTING}: ${trustedList(trusted)}.)`
    );
  }
  const where = parent ?? 'an origin the browser does not tell';
  return (
    `${head} The module is in a frame of ${where}; it talks only to the trusted host origins ` +
    `(${SETTING} when the module was built): ${trustedList(trusted)}.` +
    (parent && !trusted.includes(parent) ? nearMiss(parent, trusted) : '')
  );
}
