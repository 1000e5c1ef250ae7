import type { ReactElement } from 'react';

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
    <header className={`signin-bar${titleLogo ? ' signin-bar--start' : ''}`}>
      {leading === 'logo' && <img className="signin-bar__logo" src="Assets/logo.svg" alt="" />}
      {leading === 'back' && (
        <button type="button" className="signin-bar__back" aria-label="Back" onClick={onBack}>
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="#ffffff" />
          </svg>
        </button>
      )}
      <h1 className="signin-bar__title">
        {titleLogo && <img className="signin-bar__logo" src="Assets/logo.svg" alt="" />}
        <span>{title}</span>
      </h1>
      {leading !== 'none' && !titleLogo && <span className="signin-bar__balance" aria-hidden="true" />}
    </header>
  );
}

/** The picture the sign-in forms lie on, stretched to fill. */
export const BACKGROUND = { backgroundImage: 'url("Assets/Skype_Picture.jpeg")' } as const;
