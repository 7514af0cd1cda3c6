/** The page of an unknown route name: a box crossed by its two diagonals. */
export function PlaceholderPage() {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      <svg data-testid="placeholder" width={400} height={400} viewBox="0 0 400 400" style={{ maxWidth: '100%', maxHeight: '100%' }}>
        <g stroke="#455A64" strokeWidth={2} fill="none">
          <rect x={1} y={1} width={398} height={398} />
          <line x1={0} y1={0} x2={400} y2={400} />
          <line x1={400} y1={0} x2={0} y2={400} />
        </g>
      </svg>
    </div>
  );
}
