import type { ReactElement } from 'react';
import './splash-screen.css';

/** The first screen after every cold start: the logo on black. */
export function SplashScreen(): ReactElement {
  return (
    <div className="splash" data-testid="splash">
      <img className="splash__logo" src="Assets/iv_logo.png" alt="Vuzadovo" />
    </div>
  );
}
