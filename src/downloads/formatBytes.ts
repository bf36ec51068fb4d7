const UNITS = ['bytes', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'];

/** A byte count as the side menu shows it: "1.5 KB", "117.74 MB"; nothing at all reads "0MB". */
export function formatBytes(bytes: number, decimals = 2): string {
  if (bytes === 0) return '0MB';
  const places = decimals < 0 ? 0 : decimals;
  const k = bytes < 1 ? 0 : Math.min(Math.floor(Math.log(bytes) / Math.log(1024)), UNITS.length - 1);
  // parseFloat drops the trailing zeros that toFixed leaves.
  const value = parseFloat((bytes / 1024 ** k).toFixed(places));
  return `${value} ${UNITS[k]}`;
}
