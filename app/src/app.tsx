/*
 * Renders the screen stack with the toast host beside it. One mount effect connects them to the
 * platform, the notifications and the session, and its cleanup undoes the three subscriptions.
 */
import { type ReactElement, useEffect } from 'react';
import { mirrorIntoHistory, NavHost, nav } from '@/core/nav';
import { registerNotification, setNotificationRouter } from '@/core/notifications';
import { watchSessionEnd } from '@/features/signin/sign-out';
import { SplashScreen } from '@/features/signin/splash-screen';
import { notificationScreen } from '@/notification-routes';
import { platform } from '@/platform';
import { ToastHost } from '@/ui/toast';

/** The root view: portrait only, notifications registered, the splash as the first screen. */
export function MyApp(): ReactElement {
  useEffect(() => {
    void platform.orientation.lock('portrait');
    setNotificationRouter(notificationScreen);
    void registerNotification();
    // The stack lives outside the component and outlasts an unmount, so an unconditional push
    // would add a second splash when the effect runs again.
    if (nav.depth === 0) nav.push(<SplashScreen />);
    const unwatch = watchSessionEnd();
    const unmirror = mirrorIntoHistory(nav.stack);
    const unBack = platform.app.onBackButton(() => {
      nav.back();
    });
    return () => {
      unmirror();
      unBack();
      unwatch();
    };
  }, []);
  return (
    <>
      <NavHost />
      <ToastHost />
    </>
  );
}
