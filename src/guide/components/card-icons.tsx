// The card's small red icons, drawn inline so they need no asset files.

export function TimerIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="13" r="8" fill="none" stroke="#e0242b" strokeWidth="2" />
      <path d="M12 9v4l3 2M9 2h6" fill="none" stroke="#e0242b" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

export function LocationIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 22s7-7.2 7-12.2A7 7 0 0 0 5 9.8C5 14.8 12 22 12 22z" fill="#e0242b" />
      <circle cx="12" cy="9.8" r="2.6" fill="#fff" />
    </svg>
  );
}
