import type { ReactNode } from 'react';
import { Language } from '@/core/i18n';
import { nav } from '@/core/nav';
import { shellParts } from '@/shell/parts';
import { sectionScreen } from '@/shell/section-screens';
import type { FrameTitle, FrameUser, FrameUserName } from './frame-users';
import type { PageFrameProps } from './index';

/** What a screen knows that its frame shows. */
export interface FrameValues {
  /** The text the screen was opened with, for frames titled by it (a category name). */
  arg?: string;
  /** The text the screen loaded, for frames titled by it (a job title); empty until loaded. */
  loaded?: string;
  /** The top tab selected, for frames whose search depends on it (0 or 1). */
  tab?: number;
  /** The screen's category id, handed to its search screen where the frame says so. */
  categoryId?: string;
  /** The number of lines in the user's cart, as the screen loaded it. */
  cartCount?: number;
  /** The calculators' tab bar, drawn at the bottom of the title bar. */
  tabBar?: ReactNode;
}

function titleText(title: FrameTitle, values: FrameValues): string | null {
  switch (title.kind) {
    case 'none':
      return null;
    case 'key':
      return Language.getTranslation(title.key);
    case 'fixed':
      return title.text;
    case 'arg':
      return values.arg ?? '';
    case 'loaded':
      return values.loaded ?? '';
  }
}

function searchAction(user: FrameUser, values: FrameValues): (() => void) | undefined {
  const { search } = user;
  if (search.kind === 'none') return undefined;
  const target = search.kind === 'one' ? search.target : search.targets[values.tab === 1 ? 1 : 0];
  const args = user.searchGetsCategoryId ? { index: values.categoryId ?? '' } : {};
  return () => nav.push(sectionScreen(target, args));
}

/**
 * The frame parameters of a screen, from the table of frame users and what the screen knows:
 * `<PageFrame {...frameFor('Newslistui', { tab })} underlay={<NewsTabs/>} />`.
 */
export function frameFor(name: FrameUserName, values: FrameValues = {}): Omit<PageFrameProps, 'children' | 'underlay'> {
  const user: FrameUser = shellParts().frameUsers[name];
  return {
    screen: name,
    titleBar: user.titleBar
      ? {
          title: titleText(user.title, values),
          centred: user.titleCentred,
          onSearch: searchAction(user, values),
          cartCount: user.cart ? (values.cartCount ?? 0) : undefined,
          bottom: user.tabBarInTitleBar ? values.tabBar : undefined,
        }
      : null,
    thirdPage: user.thirdPage,
    body: user.body,
    hideHomeButtonWithKeyboard: user.hidesHomeButtonWithKeyboard,
    homeLayout: user.homeLayout,
    heroTag: user.heroTag,
  };
}
