/*
 * Draws one button per SOCIAL_LINKS entry and passes that entry's address to launch.web on a
 * click. The name doubles as React key and spoken label, so no two entries may share one.
 */
import type { ReactElement } from 'react';
import { launch } from '@/core/links';
import { SOCIAL_LINKS } from '../social-links';

/** The row of five social pages, opened outside the app. */
export function SocialRow(): ReactElement {
  return (
    <div className="home-social" data-testid="social-links">
      {SOCIAL_LINKS.map((link) => (
        <button
          key={link.name}
          type="button"
          className="home-social__link"
          aria-label={link.name}
          onClick={() => void launch.web(link.address)}
        >
          <img src={link.icon} alt="" width={50} height={50} />
        </button>
      ))}
    </div>
  );
}
