import { useId } from 'react';

/** The gradient of the selected tab's icon, from its top left to its bottom right. */
const STOPS: readonly (readonly [offset: number, color: string])[] = [
  [0.0, '#9BEC62'],
  [0.2, '#8DC28A'],
  [0.4, '#8098AA'],
  [0.6, '#777DC3'],
  [0.8, '#6D61DE'],
  [1.0, '#5733FF'],
];

/** The selected tabs' icons, on a 24-unit grid. */
export const SelectedTabPaths: Readonly<Record<'discover' | 'question' | 'message' | 'personal', readonly string[]>> = {
  discover: [
    'M7,17L10.2,10.2L17,7L13.8,13.8L7,17M12,11.1A0.9,0.9 0 0,0 11.1,12A0.9,0.9 0 0,0 12,12.9A0.9,0.9 0 0,0 12.9,12A0.9,0.9 0 0,0 12,11.1M12,2A10,10 0 0,1 22,12A10,10 0 0,1 12,22A10,10 0 0,1 2,12A10,10 0 0,1 12,2M12,4A8,8 0 0,0 4,12A8,8 0 0,0 12,20A8,8 0 0,0 20,12A8,8 0 0,0 12,4Z',
  ],
  question: [
    'M2.5 6L2.5 14.5A3 3 0 0 0 5.5 17.5L18.5 17.5A3 3 0 0 0 21.5 14.5L21.5 6A3 3 0 0 0 18.5 3L5.5 3A3 3 0 0 0 2.5 6ZM5.5 4.8L18.5 4.8A1.2 1.2 0 0 1 19.7 6L19.7 14.5A1.2 1.2 0 0 1 18.5 15.7L5.5 15.7A1.2 1.2 0 0 1 4.3 14.5L4.3 6A1.2 1.2 0 0 1 5.5 4.8ZM6.6 17L6.6 21A0.9 0.9 0 0 0 8.4 21L8.4 17A0.9 0.9 0 0 0 6.6 17ZM8.136 21.636L12.136 17.636A0.9 0.9 0 0 0 10.864 16.364L6.864 20.364A0.9 0.9 0 0 0 8.136 21.636Z',
    'M12 11.75A3.35 3.35 0 1 0 8.65 8.4L10.35 8.4A1.65 1.65 0 1 1 12 10.05ZM8.65 8.4A0.85 0.85 0 1 0 10.35 8.4A0.85 0.85 0 1 0 8.65 8.4ZM11.15 10.9A0.85 0.85 0 1 0 12.85 10.9A0.85 0.85 0 1 0 11.15 10.9ZM11.15 10.9L11.15 11.8A0.85 0.85 0 0 0 12.85 11.8L12.85 10.9A0.85 0.85 0 0 0 11.15 10.9ZM10.9 14.3A1.1 1.1 0 1 0 13.1 14.3A1.1 1.1 0 1 0 10.9 14.3Z',
  ],
  message: [
    'M12,3C6.5,3 2,6.58 2,11C2.05,13.15 3.06,15.17 4.75,16.5C4.75,17.1 4.33,18.67 2,21C4.37,20.89 6.64,20 8.47,18.5C9.61,18.83 10.81,19 12,19C17.5,19 22,15.42 22,11C22,6.58 17.5,3 12,3M12,17C7.58,17 4,14.31 4,11C4,7.69 7.58,5 12,5C16.42,5 20,7.69 20,11C20,14.31 16.42,17 12,17Z',
  ],
  personal: [
    'M12,4A4,4 0 0,1 16,8A4,4 0 0,1 12,12A4,4 0 0,1 8,8A4,4 0 0,1 12,4M12,6A2,2 0 0,0 10,8A2,2 0 0,0 12,10A2,2 0 0,0 14,8A2,2 0 0,0 12,6M12,13C14.67,13 20,14.33 20,17V20H4V17C4,14.33 9.33,13 12,13M12,14.9C9.03,14.9 5.9,16.36 5.9,17V18.1H18.1V17C18.1,16.36 14.97,14.9 12,14.9Z',
  ],
};

/**
 * A selected tab's icon in the gradient, drawn in the page: a picture of its own (an image of
 * an SVG) sets up a document the first time it shows, which cost a first tap some 15 ms on a
 * slow phone.
 */
/** `size`: a CSS length. */
export function SelectedTabIcon({ paths, size }: { paths: readonly string[]; size: string }) {
  // Ids are the document's: each drawing refers to its own gradient.
  const gradient = `tab-gradient-${useId().replace(/[^\w-]/g, '')}`;
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: size, height: size, display: 'block', flexShrink: 0 }}>
      <defs>
        <linearGradient id={gradient} x1="0" y1="0" x2="1" y2="1">
          {STOPS.map(([offset, color]) => (
            <stop key={offset} offset={offset} stopColor={color} />
          ))}
        </linearGradient>
      </defs>
      {paths.map((d) => (
        <path key={d} d={d} fill={`url(#${gradient})`} />
      ))}
    </svg>
  );
}
