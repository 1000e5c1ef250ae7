import type { ReactElement } from 'react';
import { FORM_SCREEN } from '@/ui/form-screen';
import { BackArrow, ScreenBar } from '@/ui/screen-bar';

/** The black title bar of the sign-in screens: an optional logo or back arrow, and the title. */
export function SigninBar({
  title,
  leading = 'none',
  titleLogo = false,
  onBack,
}: {
  title: string;
  leading?: 'none' | 'logo' | 'back';
  /** The logo drawn before the title text, as part of the title. */
  titleLogo?: boolean;
  onBack?: () => void;
}): ReactElement {
  return (
    <ScreenBar
      look={{
        bar: `${FORM_SCREEN.bar} signin-bar${titleLogo ? ' signin-bar--start' : ''}`,
        back: `${FORM_SCREEN.back} signin-bar__back`,
        logo: `${FORM_SCREEN.logo} signin-bar__logo`,
        title: 'signin-bar__title',
      }}
      logo={titleLogo ? 'in-title' : leading === 'logo' ? 'start' : 'none'}
      back={leading === 'back' && (onBack ?? true)}
      backIcon={<BackArrow fill="#ffffff" />}
      title={<span>{title}</span>}
      end={leading !== 'none' && !titleLogo && <span className="signin-bar__balance" aria-hidden="true" />}
    />
  );
}
