import { COLLECTOR_URL } from '../../lib/config';
import { log } from '../../lib/logger';
import { redactValue } from '../../lib/secrets';

/**
 * Posts a small JSON record to the development collector of the reference back end. A deployment
 * replaces the collector with the vendor's SDK; with no collector configured the record is logged.
 */
export async function postToCollector(path: string, body: unknown): Promise<void> {
  if (!COLLECTOR_URL) {
    log.info(`[${path}] ${JSON.stringify(redactValue(body))}`);
    return;
  }
  const response = await fetch(`${COLLECTOR_URL}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`collector answered ${response.status}`);
}
