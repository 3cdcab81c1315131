/*
 * Renders the article screen against the fake backend and checks what the user would see and
 * share. The web view is replaced by a plain view that carries its HTML in a prop, so a test can
 * read the finished document as a string. Navigation is a pair of mocks: the share button is taken
 * from the options the screen sets, then rendered and pressed by itself.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ArticleDetailScreen } from './ArticleDetailScreen';
import { withFakeBackend } from '../../../../jest/fakeBackend';
import { newestArticleAt } from '../../../../fake-backend/articles';
import { timeText } from '../../../../fake-backend/clock';
import { config } from '../../../core/config';
import { resetGlobalForTests } from '../../../core/global';
import type { RootScreenProps } from '../../../core/routes';
import { shareWxMiniPage } from '../../../core/shareService';

// The real useFocusEffect needs a navigation container; here the effect runs on mount and again
// when its function changes.
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  return { ...actual, useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});
jest.mock('../../../core/shareService', () => ({ shareWxMiniPage: jest.fn() }));
// The document the web view is given.
jest.mock('../../../platform/htmlView', () => {
  // Required inside the factory, because jest hoists the mock above the imports.
  const { View } = jest.requireActual('react-native');
  return {
    HtmlView: ({ html }: { html: string }) => <View testID="article-page" accessibilityHint={html} />,
  };
});

const backend = withFakeBackend();
const MARKUP_ARTICLE = 1045;

async function open(id: unknown) {
  const navigation = { setOptions: jest.fn(), dispatch: jest.fn() };
  const props = {
    navigation,
    route: { params: { id } },
  } as unknown as RootScreenProps<'ArticleDetailScreen'>;
  await render(<ArticleDetailScreen {...props} />);
  return navigation;
}

/**
 * Throws while the page is not shown, so a test waits for the page first.
 */
const documentShown = () => String(screen.getByTestId('article-page').props.accessibilityHint);

beforeEach(() => {
  resetGlobalForTests();
  jest.mocked(shareWxMiniPage).mockClear();
});

describe('the article page', () => {
  it('shows the escaped title and date, the cover and the cleaned body, and shares the article as a card', async () => {
    const navigation = await open(MARKUP_ARTICLE);
    await waitFor(() => expect(screen.queryByTestId('article-page')).not.toBeNull());
    const html = documentShown();
    expect(html).toMatch(
      /^<html><head><meta name="viewport" content="width=device-width, initial-scale=1"><\/head><body style="font-family:sans-serif;">/,
    );
    // The title's own < > & must arrive as entities, or they would be read as markup. The share
    // call below gets the same title unescaped.
    expect(html).toContain(
      '<div style="font-size:20px;font-weight:bold;">钢材周报&lt;第3期&gt;：螺纹钢&amp;线材价格小幅回落</div>',
    );
    expect(html).toContain(`>${timeText(newestArticleAt(), true)}</div>`);
    expect(html).toMatch(
      /<img style="width:100%;height:auto;margin-bottom:10px;" src="http:\/\/127\.0\.0\.1:\d+\/static\/articles\/cover-1045\.png"\/>/,
    );
    expect(html).not.toMatch(/<br\s*\/>/);
    expect(html).not.toContain('width="800"');
    // Counts the images of the body; the cover has another style and does not match.
    expect(
      html.match(/<img style="max-width:100%;height:auto;display:block;margin-top:0;margin-bottom:0;"/g),
    ).toHaveLength(2);
    expect(backend.current.calls.map((call) => call.path)).toEqual([
      '/api/public/page/app/article-detail?id=1045',
    ]);

    // There is no real header here, so the button comes from the last options set.
    const options = navigation.setOptions.mock.calls.at(-1)[0];
    await render(options.headerRight());
    await fireEvent.press(screen.getByTestId('article-share'));
    expect(shareWxMiniPage).toHaveBeenCalledWith(
      'shareImageArticles',
      '钢材周报<第3期>：螺纹钢&线材价格小幅回落',
      expect.stringMatching(/cover-1045\.png$/),
      config.qvlWxMiniId,
      '/pages/index/index?articleid=1045',
    );
  });

  it('given a failed load, then the page stays empty and offers no share', async () => {
    backend.current.setFault('pagePublic', { success: false });
    // The id is a string here and a number in the test above; both must lead to a request.
    const navigation = await open(String(MARKUP_ARTICLE));
    await waitFor(() => expect(backend.current.calls).toHaveLength(1));
    // Waits for the request and then for the overlay to go. Without both, the checks for absence
    // could pass before the reply had come.
    await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
    expect(screen.queryByTestId('article-page')).toBeNull();
    expect(navigation.setOptions).not.toHaveBeenCalled();
  });
});
