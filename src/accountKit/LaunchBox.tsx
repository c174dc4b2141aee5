import type { ReactNode } from 'react';
import { isAndroidHost } from '../host/hostKind';
import { MiniBaseScreen } from '../ui/navigation/MiniBaseScreen';
import { MiniModalScreen } from '../ui/navigation/MiniModalScreen';
import type { ScreenOwner } from '../ui/navigation/screenOwner';
import { MiniScreenWidth, ratio } from '../ui/navigation/sizes';

export interface LaunchBoxProps {
  /** The screen drawn in the box. */
  owner: ScreenOwner;
  /** Box height before the device ratio. */
  height: number;
  children?: ReactNode;
}

const HEADER = { showBack: false, showClose: false } as const;
/** The launch must not be dismissed (the init would wait for ever): the back key is taken and does nothing. */
const keepOpen = () => false;

/**
 * A launch screen's mini box without back and close: on iOS its own dimmed layer with the box in
 * the middle; on Android the modal navigator draws the box, so the screen only fills it. On both
 * the back key is taken and leaves the screen up.
 */
export function LaunchBox({ owner, height, children }: LaunchBoxProps) {
  const config = { where: owner, header: HEADER, onBack: keepOpen };
  if (isAndroidHost()) {
    return (
      <MiniBaseScreen config={config} disableScroll>
        {children}
      </MiniBaseScreen>
    );
  }
  return (
    <MiniModalScreen
      config={config}
      disableScroll
      boxStyle={{ width: MiniScreenWidth(), height: ratio(height) }}
    >
      {children}
    </MiniModalScreen>
  );
}
