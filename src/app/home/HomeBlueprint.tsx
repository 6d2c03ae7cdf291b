// A pale blueprint of a precast frame behind the home page: decoration only.
const X = [260, 480, 700, 920];
const GROUND = 640;
const EAVE = 400;
const RIDGE = 330;
const DX = 150;
/**
 * Negative because y grows downwards in SVG: the rear frame sits 150 to the right of the front one
 * and 90 higher.
 */
const DY = -90;

function frameLines(dx: number, dy: number): string {
  const parts: string[] = [];
  // V takes an absolute y, so the offset has to be added to both ends of the column.
  for (const x of X) parts.push(`M${x + dx} ${GROUND + dy}V${EAVE + dy}`);
  for (let i = 0; i < X.length - 1; i++) {
    const a = X[i] + dx;
    const b = X[i + 1] + dx;
    const mid = (a + b) / 2;
    // Each bay carries a truss: the gable chords, the tie and its braces.
    parts.push(`M${a} ${EAVE + dy}L${mid} ${RIDGE + dy}L${b} ${EAVE + dy}Z`);
    // For the first bay a = 260, mid = 370 and b = 480, so the braces run from (315, 365) down to
    // (370, 400) and up to (425, 365), the middles of the two chords.
    parts.push(`M${(a + mid) / 2} ${(EAVE + RIDGE) / 2 + dy}L${mid} ${EAVE + dy}L${(mid + b) / 2} ${(EAVE + RIDGE) / 2 + dy}`);
    parts.push(`M${mid} ${RIDGE + dy}V${EAVE + dy}`);
  }
  return parts.join('');
}

function depthLines(): string {
  const parts: string[] = [];
  for (const x of X) {
    // The lower-case l is relative, so DX and DY lead straight to the matching point of the rear
    // frame: (260, 400) to (410, 310).
    parts.push(`M${x} ${EAVE}l${DX} ${DY}`);
    parts.push(`M${x} ${GROUND}l${DX} ${DY}`);
  }
  for (let i = 0; i < X.length - 1; i++) parts.push(`M${(X[i] + X[i + 1]) / 2} ${RIDGE}l${DX} ${DY}`);
  return parts.join('');
}

function groundGrid(): string {
  const parts: string[] = [];
  for (let i = 0; i <= 12; i++) parts.push(`M${80 + i * 90} ${GROUND + 40}l${DX * 1.2} ${DY * 1.2}`);
  // Each row starts 36 further right and 21.6 higher, the same slope as 150 to 90, so the rows
  // begin on the first slanted line. Their 1080 equals the 12 steps of 90 between the slanted
  // lines.
  for (let j = 0; j <= 4; j++) parts.push(`M${80 + j * 36} ${GROUND + 40 - j * 21.6}h1080`);
  return parts.join('');
}

export function HomeBlueprint() {
  // Later elements paint over earlier ones, so the order goes from ground and rear frame to the
  // front. The dimension texts are fixed and do not follow the constants.
  return (
    <svg className="home-blueprint" viewBox="0 0 1200 800" preserveAspectRatio="xMidYMid slice" aria-hidden="true" focusable="false">
      <g fill="none" stroke="currentColor" strokeWidth="1.4">
        <path d={groundGrid()} opacity="0.5" />
        <path d={frameLines(DX, DY)} opacity="0.6" />
        <path d={depthLines()} opacity="0.7" />
        <path d={frameLines(0, 0)} />
        {X.map((x) => (
          <rect key={x} x={x - 22} y={GROUND} width="44" height="16" />
        ))}
        <path d={`M${X[0]} ${GROUND + 60}H${X[3]}M${X[0]} ${GROUND + 52}v16M${X[3]} ${GROUND + 52}v16`} />
        <path d={`M${X[0] - 60} ${GROUND}V${RIDGE}M${X[0] - 68} ${GROUND}h16M${X[0] - 68} ${RIDGE}h16`} />
      </g>
      <g fill="currentColor" fontSize="18" fontFamily="inherit">
        <text x={(X[0] + X[3]) / 2} y={GROUND + 86} textAnchor="middle">
          8.00
        </text>
        <text x={X[0] - 72} y={(GROUND + RIDGE) / 2} textAnchor="middle" transform={`rotate(-90 ${X[0] - 72} ${(GROUND + RIDGE) / 2})`}>
          9.20
        </text>
        {['S1', 'S2', 'S3'].map((mark, i) => (
          <text key={mark} x={(X[i] + X[i + 1]) / 2} y={GROUND - 16} textAnchor="middle">
            {mark}
          </text>
        ))}
      </g>
    </svg>
  );
}
