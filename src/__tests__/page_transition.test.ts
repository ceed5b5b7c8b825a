import { Platform } from 'react-native';

import type * as PageTransition from '../page_transition';
import { pageTransition } from '../page_transition';

type Spec = { animation: string; config: { duration: number; easing: (t: number) => number } };

const durations = (options: ReturnType<typeof pageTransition>) => {
  const { open, close } = options.transitionSpec as { open: Spec; close: Spec };
  return [open, close].map((spec) => ({
    animation: spec.animation,
    duration: spec.config.duration,
    // A linear curve: halfway in time is halfway in opacity.
    half: spec.config.easing(0.5),
  }));
};

// The web's own stack options, in a separate copy of the module that sees Platform.OS = 'web'.
function webTransition(reduceMotion: boolean) {
  let options: ReturnType<typeof pageTransition> | undefined;
  jest.isolateModules(() => {
    const { Platform: isolated } = require('react-native') as { Platform: typeof Platform };
    const select = isolated.select;
    jest.replaceProperty(isolated, 'OS', 'web');
    isolated.select = ((spec: Record<string, unknown>) =>
      'web' in spec ? spec.web : spec.default) as typeof select;
    options = (require('../page_transition') as typeof PageTransition).pageTransition(reduceMotion);
    isolated.select = select;
  });
  return options!;
}

describe(`the page transition on ${Platform.OS}`, () => {
  it.each([
    [false, 500],
    [true, 120],
  ])('fades linearly both ways (less motion: %s) in %i ms', (reduceMotion, ms) => {
    const options = pageTransition(reduceMotion);
    expect(durations(options)).toEqual([
      { animation: 'timing', duration: ms, half: 0.5 },
      { animation: 'timing', duration: ms, half: 0.5 },
    ]);
    expect(options).toMatchObject({ headerShown: false, gestureEnabled: false });
  });

  it('leaves the stack its own screen handling off the web', () => {
    const options = pageTransition(false);
    expect(options.animation).toBe('fade');
    // Android detaches a covered page after the fade and keeps the stack's own fade curve.
    expect(options).not.toHaveProperty('detachPreviousScreen');
    expect(options).not.toHaveProperty('headerMode');
    expect(options).not.toHaveProperty('cardStyleInterpolator');
  });

  it('keeps covered pages drawn on the web, with a floating header and a card the page shows through', () => {
    const options = webTransition(false);
    expect(options).toMatchObject({
      animation: 'fade',
      headerMode: 'float',
      detachPreviousScreen: false,
      // The page's own view draws the fade (page_fade.web); a card of the page's colour would
      // hide the page below it for the whole fade.
      cardStyle: { backgroundColor: 'transparent' },
    });
    // No animated style on the card: the stack would render it in every frame of the fade.
    const progress = { __value: 0.25 };
    const style = options.cardStyleInterpolator!({
      current: { progress },
    } as unknown as Parameters<NonNullable<typeof options.cardStyleInterpolator>>[0]);
    expect(style).toEqual({});
    expect(durations(webTransition(true))[0]!.duration).toBe(120);
  });
});
