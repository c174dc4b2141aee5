import { Dimensions } from 'react-native';

/**
 * Resolves once this document's window, and the screen library's idea of it, have the given size
 * (the page resizes the frame just before it asks for a start), or after `timeoutMs` regardless.
 */
export function waitForViewport(width: number, height: number, timeoutMs = 1500): Promise<boolean> {
  const deadline = Date.now() + timeoutMs;
  return new Promise((resolve) => {
    const check = () => {
      const win = Dimensions.get('window');
      const fits =
        window.innerWidth === width &&
        window.innerHeight === height &&
        win.width === width &&
        win.height === height;
      if (fits) resolve(true);
      else if (Date.now() > deadline) resolve(false);
      else requestAnimationFrame(check);
    };
    check();
  });
}
