/** The share of the recording played, kept within [0, 1]: a position past the end draws a full bar. */
export function playedShare(total: number, current: number): number {
  if (!(total > 0) || !Number.isFinite(current)) return 0;
  return Math.min(1, Math.max(0, current / total));
}

export interface CustomPlayerProgressViewProps {
  /** The full duration. */
  total: number;
  /** The position played, in the unit of `total`. */
  current: number;
  /** Not drawn. */
  isPlaying?: boolean;
  /** Length of the bar at the end of the recording. */
  width: number;
}

/** A 2-high blue bar at the top left whose length shows how far a recording has played. */
export function CustomPlayerProgressView({ total, current, width }: CustomPlayerProgressViewProps) {
  return (
    <div style={{ width, height: 2 }}>
      <div
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={total}
        aria-valuenow={Math.min(Math.max(current, 0), Math.max(total, 0))}
        style={{ width: width * playedShare(total, current), height: 2, backgroundColor: '#1b7cfc' }}
      />
    </div>
  );
}
