import { links } from '../platform/links';
import { log, logError } from '../lib/logger';

/** Opens a support address outside the app, when the platform says it can; nothing is shown otherwise. */
export async function openSupportLink(url: string): Promise<void> {
  try {
    if (await links.canOpenURL(url)) await links.openURL(url);
    else log.info(`Cannot open ${url}`);
  } catch (error) {
    logError(error);
  }
}

/** Opens the web help centre; a failure is only logged. */
export async function openHelpCentre(url: string): Promise<void> {
  try {
    await links.openURL(url);
  } catch (error) {
    logError(error);
  }
}
