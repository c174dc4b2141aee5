/** The kit's colour palette. */
export const Color = {
  RED: '#F85356',
  BLUE: '#2087FA',
  GRAY: '#606060',
  BLACK: '#1A1A1A',
  DEEPGRAY: '#343434',
  DEEPBLUE: '#586C94',
  SEPARATOR: '#E5E5E5',
  /** A random opaque-or-not colour: "rgba(r, g, b, alpha)", alpha random in [0, 1) when not given. */
  random(alpha?: number): string {
    const channel = () => Math.floor(Math.random() * 256);
    const a = alpha ?? Math.random();
    return `rgba(${channel()}, ${channel()}, ${channel()}, ${a})`;
  },
} as const;
