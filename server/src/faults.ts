/** Faults injected through the development endpoints. */
export interface Faults {
  latencyMs: number;
  errorRate: number;
  pdfCutAfterBytes: number | null;
}

export function noFaults(): Faults {
  return { latencyMs: 0, errorRate: 0, pdfCutAfterBytes: null };
}
