import { NO_DOWNLOADS_SIZE } from '../store/downloads';

const UNITS = ['bytes', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'];

/** A byte count with up to `decimals` places: "1.5 KB", "117.74 MB"; nothing at all reads "0 MB". */
export function formatBytes(bytes: number, decimals = 2): string {
  if (bytes === 0) return NO_DOWNLOADS_SIZE;
  const places = decimals < 0 ? 0 : decimals;
  const k = bytes < 1 ? 0 : Math.min(Math.floor(Math.log(bytes) / Math.log(1024)), UNITS.length - 1);
  // parseFloat drops the trailing zeros that toFixed leaves.
  const value = parseFloat((bytes / 1024 ** k).toFixed(places));
  return `${value} ${UNITS[k]}`;
}

/**
 * How the app shows a size, in the side menu and the Downloads tab alike: whole bytes and
 * kilobytes ("167 KB"), one decimal from megabytes on ("1.5 MB"), and "0 MB" for nothing.
 */
export const formatSize = (bytes: number): string => formatBytes(bytes, bytes >= 1024 ** 2 ? 1 : 0);
