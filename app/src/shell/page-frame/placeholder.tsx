import type { ReactElement } from 'react';
import { shellParts } from '@/shell/parts';
import { SECTION_BACKGROUND } from '@/ui/backdrop-page';
import { BusyOverlay } from '@/ui/busy-overlay';
import { frameFor } from './frame-for';
import type { FrameUserName } from './frame-users';
import { PageFrame } from './index';

/** Whether a screen of this name is built in the page frame. */
export function isFramed(name: string): name is FrameUserName {
  return Object.hasOwn(shellParts().frameUsers, name);
}

/**
 * What a framed screen shows the moment it is opened, while its section's code arrives: its frame
 * (title bar, bottom bar) over a busy page on the section background where its page lies on it.
 */
export function FramePlaceholder({ name, title }: { name: FrameUserName; title?: string }): ReactElement {
  const { onBackground } = shellParts().frameUsers[name];
  const page = (
    <div
      className="section-backdrop backdrop-page"
      style={onBackground ? SECTION_BACKGROUND : undefined}
      data-testid="frame-placeholder"
    >
      <BusyOverlay show />
    </div>
  );
  return (
    <PageFrame {...frameFor(name, { arg: title })} placeholder underlay={page}>
      {page}
    </PageFrame>
  );
}
