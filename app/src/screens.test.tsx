import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '@/platform/fakes';
import { SECTION_SCREEN_NAMES } from '@/screens';
import { NUTRIENTS } from '@/shell/fertilizer-args';
import type { SectionScreenArgs, SectionScreenName } from '@/shell/section-screens';
import { openOverHome } from '@/shell/testing';

const doses = Object.fromEntries(NUTRIENTS.map((n) => [n, ''])) as SectionScreenArgs['Fertilizer2']['doses'];
/** Arguments for every screen that cannot open without them: a new such screen fails the type check here. */
const ARGS: {
  [N in SectionScreenName as Record<never, never> extends SectionScreenArgs[N] ? never : N]: SectionScreenArgs[N];
} = {
  Quizdetailsui: { cat: 'Crops' },
  QuizMyAnswerHistoryui: { userId: '7' },
  Queansdetailsui: { index: '1' },
  Queanslistcategorydetailsui: { index: '1', title: 'Seeds' },
  Videotabui: { index: '1' },
  Agriculturui: { index: '1', subCategoryId: '0', title: 'Crops' },
  Vaniui: { index: '1', subCategoryId: '0' },
  PackageDetailui: { index: '1' },
  MyActivePackageDetailui: { index: '1' },
  Buyselldetailsui: { index: '1' },
  Buysellmypostdetailsui: { index: '1' },
  BuySelllistcategorydetailsui: { index: '1', title: 'Seeds' },
  EditAdddetailsui: { index: '1' },
  Productui: { categoryId: '1' },
  ProductDetailsScreen: { index: '1' },
  OrderHistoryDetail: { index: '1' },
  SowanaMallOrderList: { index: '1' },
  SowanaMallSuccessPayment: { orderId: '1', paymentId: '1', amount: '10' },
  ReviewHistory: { index: '1' },
  Newdetailsui: { index: '1' },
  DegitalLibdetailsui: { index: '1' },
  Newslistcategorydetailsui: { index: '1', title: 'Rain' },
  DigtalLiblistcategorydetailsui: { index: '1', title: 'Rain' },
  ImportLinkui: { index: '1', subCategoryId: '0' },
  Vedevimanchui: { index: '1', subCategoryId: '0' },
  VedeviManchDetail: { index: '1' },
  Fertilizer2: { unit: 'Acre', area: '1', doses },
  FertilizerResult: { unit: 'Acre', area: '1', doses, products: {} },
  EditProfileScreen: { userId: '7', email: '', insideIndia: true },
  LoadingScreen: { useDefaultLocation: false },
  FestivalImage: { name: 'a.png' },
};

/**
 * Screens of the table that are not screens of their own: the frame's "Language" page is drawn inside
 * a page frame, whose title bar holds the way back (on a home layout, the first screen, back leaves the
 * app after its question). The other first screens (splash, language choice, sign-in, the home
 * layouts) stand outside this table, at the bottom of the stack, where back leaves the app.
 */
const DRAWN_INSIDE_A_FRAME: readonly SectionScreenName[] = ['LanguageWidget1'];

let fakes: ReturnType<typeof installFakePlatform>;
beforeEach(() => {
  fakes = installFakePlatform();
  // iOS has no back key: each screen must offer its own way back.
  fakes.app.platform = 'ios';
  // The weather opens on its prompt for a refused location, a page with nothing else to tap.
  fakes.geolocation.permission = 'denied';
});
afterEach(() => fakes.restore());

describe('every screen of the screen table, on a platform without a back key', () => {
  const screens = SECTION_SCREEN_NAMES.filter((name) => !DRAWN_INSIDE_A_FRAME.includes(name));
  it.each(screens)('%s offers one on-screen way back, which goes back', async (name) => {
    const server = openOverHome({}, name as never, (ARGS as Record<string, unknown>)[name] as never);
    try {
      const backs = await screen.findAllByRole('button', { name: 'Back' });
      expect(backs).toHaveLength(1);
      act(() => fireEvent.click(backs[0]!));
      expect(screen.getByText('home')).toBeVisible();
    } finally {
      server.restore();
    }
  });
});
