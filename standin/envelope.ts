/** The answer envelope every service path speaks. */
export interface Envelope {
  code: number;
  note: string | null;
  data: unknown;
}

export function ok(data: unknown = null, note: string | null = null): Envelope {
  return { code: 1, note, data };
}

export function refuse(code: number, note: string | null): Envelope {
  return { code, note, data: null };
}
