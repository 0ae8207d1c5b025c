import { linking } from '../../platform/linking';
import { log } from '../../platform/log';
import { loadConfig } from '../../services/config';

/** Opens a page of the operator's website in the system browser; a page that cannot open is only logged. */
export async function openWebsitePage(path: '/pp.php' | '/tms.php'): Promise<void> {
  const loaded = loadConfig();
  if ('error' in loaded) return;
  const address = loaded.config.websiteRoot + path;
  if (!(await linking.openUrl(address))) log("[REGISTER] Don't know how to open URI:", address);
}
