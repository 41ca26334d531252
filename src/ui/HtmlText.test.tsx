/*
 * Follows backend markup from parsing to a press. `htmlBlocks` and `safeHref` are called directly
 * first, then `HtmlText` is rendered with a mocked opener standing where the device's link
 * handling would be. The mock's call count is not reset here, so the link test relies on being the
 * one that presses links.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { links } from '@/platform/links';

import { htmlBlocks, safeHref } from './htmlBlocks';
import { HtmlText } from './HtmlText';

// Jest hoists this above the imports, so the component and the assertions share one `open` mock.
jest.mock('@/platform/links', () => ({ links: { open: jest.fn(async () => true) } }));

const texts = (html: string) =>
  htmlBlocks(html).map((b) => b.prefix + b.segments.map((s) => s.text).join(''));

describe('backend HTML', () => {
  // `toEqual` compares the whole array, so a dropped `style` or `iframe` must leave no empty block
  // behind: that row gives exactly one block, "ab".
  it.each<[string, string, string[]]>([
    ['paragraphs and entities', '<p>Tom &amp; Jerry</p><p>Two</p>', ['Tom & Jerry', 'Two']],
    [
      'scripts, styles and frames are dropped with their content',
      '<p>a<script>alert(1)</script>b</p><style>p{}</style><iframe src="https://x.example">f</iframe>',
      ['ab'],
    ],
    [
      'lists get bullets and numbers',
      '<ul><li>one</li><li>two</li></ul><ol><li>first</li></ol>',
      ['• one', '• two', '1. first'],
    ],
    ['white space folds as in a browser', '<p>  many\n   spaces  </p>', ['many spaces']],
    ['a line break stays', 'top<br>bottom', ['top\nbottom']],
    [
      'pictures are not drawn',
      '<p>x<img src="https://tracker.example/p.gif" onerror="alert(1)"></p>',
      ['x'],
    ],
  ])('%s', (_name, html, expected) => {
    expect(texts(html)).toEqual(expected);
  });

  // The scheme matches in any case and outer spaces go, but the address keeps its own capitals.
  it.each([
    ['https://pelvo.example/pay', 'https://pelvo.example/pay'],
    [' HTTP://pelvo.example ', 'HTTP://pelvo.example'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['/relative/path', undefined],
    ['intent://scan', undefined],
  ])('the address %j opens as %j', (href, opened) => {
    expect(safeHref(href)).toBe(opened);
  });

  it('opens a web link outside the app and leaves other links as text', async () => {
    await render(
      <HtmlText
        content={
          '<p><a href="https://pelvo.example/pay">pay</a> <a href="javascript:x()">run</a></p>'
        }
      />,
    );
    expect(screen.getAllByRole('link')).toHaveLength(1);
    await fireEvent.press(screen.getByRole('link'));
    expect(links.open).toHaveBeenCalledWith('https://pelvo.example/pay');
    await fireEvent.press(screen.getByText('run'));
    // Still one call after the second press, so pressing "run" opened nothing.
    expect(links.open).toHaveBeenCalledTimes(1);
  });

  // "<3" has no letter after the bracket, so it does not count as markup: the text skips the
  // parser, and its double spaces survive.
  it('draws text without tags as it stands', async () => {
    await render(<HtmlText content={'Price <3 and  two  spaces'} testID="t" />);
    expect(screen.getByTestId('t').props.children).toBe('Price <3 and  two  spaces');
  });
});
