import type { Plugin } from 'vite';
import { enUSPackage, zhCNPackage } from '../simulator/fixtures/languagePackage.ts';
import { parseHostOrigins } from '../src/hostOrigins.ts';

/** The language packages a host writes under "LANGUAGE_PACKAGE", by "CTLANGUAGEKEY". */
export const languagePackages = { 'zh-CN': zhCNPackage, 'en-US': enUSPackage } as const;

/** Why a build's bridge would trust no host page; null when the setting is usable. */
export function hostOriginsWarning(text: string | undefined): string | null {
  const { origins, rejected } = parseHostOrigins(text);
  const lines: string[] = [];
  if (rejected.length > 0) {
    lines.push(`VITE_HOST_ORIGINS: left out, not an http(s) origin: ${rejected.join(', ')}`);
  }
  if (origins.length === 0) {
    lines.push(
      'VITE_HOST_ORIGINS is empty: in a browser frame this build trusts no host page and shows a ' +
        'blank page (a native WebView host, through window.QZHost, does not need it). Set it to ' +
        "the host pages' origins, comma-separated, e.g. VITE_HOST_ORIGINS=https://host.example npm run build.",
    );
  }
  return lines.length > 0 ? lines.join('\n') : null;
}

/**
 * What a host team needs beside module.html in dist/: the two language packages as JSON files
 * (made from the simulator's packages, so both serve the same texts), and a warning when the
 * host origins setting would leave the bridge deaf in a frame.
 */
export function moduleDelivery(): Plugin {
  let warning: string | null = null;
  let warn: (text: string) => void = () => {};
  return {
    name: 'qz-module-delivery',
    apply: 'build',
    configResolved(config) {
      warning = hostOriginsWarning(config.env.VITE_HOST_ORIGINS as string | undefined);
      warn = (text) => config.logger.warn(`\n${text}`);
    },
    generateBundle() {
      for (const [tag, pack] of Object.entries(languagePackages)) {
        this.emitFile({
          type: 'asset',
          fileName: `${tag}.json`,
          source: `${JSON.stringify(pack, null, 2)}\n`,
        });
      }
    },
    // Last, so that it is not lost above the list of chunks.
    closeBundle() {
      if (warning) warn(warning);
    },
  };
}
