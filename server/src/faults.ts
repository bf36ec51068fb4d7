/** Faults injected through the development endpoints. */
export interface Faults {
  latencyMs: number;
  errorRate: number;
  pdfCutAfterBytes: number | null;
  /** PDF bodies paced to this many bytes a second, so a transfer can be paused or cut mid-way on loopback. */
  pdfBytesPerSecond: number | null;
}

export function noFaults(): Faults {
  return { latencyMs: 0, errorRate: 0, pdfCutAfterBytes: null, pdfBytesPerSecond: null };
}
