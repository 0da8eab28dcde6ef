import type { ReactNode } from 'react';

/** The page for route names the table does not hold: a box crossed by its diagonals. */
export function ErrorPage(): ReactNode {
  return (
    <svg
      data-testid="error-page"
      width="100%"
      height="100%"
      style={{ flex: 1, display: 'block', maxWidth: '100%' }}
      preserveAspectRatio="none"
      viewBox="0 0 400 400"
      aria-hidden="true"
    >
      {/* The drawing's own stroke colour, part of the picture. */}
      <g stroke="#455A64" strokeWidth={2} vectorEffect="non-scaling-stroke" fill="none">
        <rect x="1" y="1" width="398" height="398" vectorEffect="non-scaling-stroke" />
        <line x1="0" y1="0" x2="400" y2="400" vectorEffect="non-scaling-stroke" />
        <line x1="400" y1="0" x2="0" y2="400" vectorEffect="non-scaling-stroke" />
      </g>
    </svg>
  );
}

export default ErrorPage;
