import { linking } from '../platform/linking';
import { logError } from '../platform/log';
import { loadConfig } from '../services/config';

/** The operator's website pages the app links to. */
export type WebsitePage = '/' | '/account' | '/pp.php' | '/tms.php';

/** Opens a page of the operator's website in the phone's browser; a page that cannot open is only logged. */
export async function openWebsitePage(page: WebsitePage): Promise<void> {
  const loaded = loadConfig();
  if ('error' in loaded) return logError('[WEBSITE] No website root:', loaded.error);
  if (!(await linking.openUrl(loaded.config.websiteRoot + page))) logError("[WEBSITE] Couldn't open page", page);
}
