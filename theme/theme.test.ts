import { AppStyles, Colors, Images } from '.';

describe('theme tables', () => {
  it.each([
    ['mh30', 'mh25', 'marginHorizontal'],
    ['mv30', 'mv25', 'marginVertical'],
  ] as const)('%s sets 25 like %s', (quirk, twin, property) => {
    expect(AppStyles[quirk]).toEqual({ [property]: 25 });
    expect(AppStyles[quirk]).toEqual(AppStyles[twin]);
  });

  it('keeps secondary and lightText as two keys of one grey', () => {
    expect(Colors.secondary).toBe('#7E7E7E');
    expect(Colors.lightText).toBe(Colors.secondary);
  });

  it('names the four slider pictures in one order, as a list and by key', () => {
    const { slideOne, slideTwo, slideThree, slideFour } = Images.carouselSlideImages;
    expect(Images.homePageSlideImages).toEqual([slideOne, slideTwo, slideThree, slideFour]);
    expect(new Set(Images.homePageSlideImages).size).toBe(4);
  });

  it('shares one giveHand picture between packs and value-added services', () => {
    expect(Images.availablePacks.giveHand).toBe(Images.vas.giveHand);
    expect(Images.vas.giveHand).not.toBe(Images.availablePacks.rechargeRed);
  });

  it('cannot be changed while the app runs', () => {
    const attempt = (write: () => void) => {
      try {
        write();
      } catch {
        // Strict mode throws on a frozen table; sloppy mode ignores the write. Either is fine.
      }
    };
    const logout = Images.drawer.logout;
    attempt(() => ((Colors as Record<string, string>).primary = 'blue'));
    attempt(() => ((Images.drawer as Record<string, unknown>).logout = 0));
    attempt(() => ((AppStyles.mv30 as Record<string, number>).marginVertical = 30));
    expect(Colors.primary).toBe('#ff0000');
    expect(Images.drawer.logout).toBe(logout);
    expect(AppStyles.mv30).toEqual({ marginVertical: 25 });
  });
});

describe('bgImageStyle', () => {
  const windowOf = (width: number, height: number) => ({
    window: { width, height, scale: 2, fontScale: 1 },
    screen: { width, height, scale: 2, fontScale: 1 },
  });

  it('keeps the window size measured when the theme loaded', () => {
    jest.isolateModules(() => {
      const { Dimensions: isolated } = jest.requireActual<typeof import('react-native')>('react-native');
      isolated.set(windowOf(360, 780));
      const { AppStyles: styles } = jest.requireActual<typeof import('.')>('.');
      isolated.set(windowOf(780, 360));
      expect(styles.bgImageStyle).toMatchObject({
        width: 360,
        height: 780,
        position: 'absolute',
        zIndex: -1,
      });
    });
  });
});
