import { nav } from '@/core/nav';
import { MyActiveVideotabui } from './my-active-videotabui';

/** What the package player plays: the full video of a held package, or the trailer before buying. */
export type PlayMode = 'video' | 'trailer';

/** Opens the package player for a video; a second tap while it is on top opens nothing. */
export function openPackageVideo(id: string, mode: PlayMode): void {
  nav.pushKind('MyActiveVideotabui', <MyActiveVideotabui index={id} mode={mode} />);
}
