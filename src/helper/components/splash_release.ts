import { useEffect } from 'react';
import { hideLaunchSplash } from '../../platform/splash';
import { useAfterFirstFrame } from './after_first_frame';

/**
 * Takes the launch screen away once the first screen has been drawn, whichever it is (the gate,
 * or the card sheet of the card link), never before: no blank page shows in between. A part of
 * its own, so the redraw after that frame is its own alone.
 */
export function LaunchSplashRelease(): null {
  const [drawn] = useAfterFirstFrame();
  useEffect(() => {
    if (drawn) hideLaunchSplash();
  }, [drawn]);
  return null;
}
