/*
 * Checks how a text is cut into plain and linked pieces, and that the component makes only the
 * linked ones pressable. The table cases call the splitter directly; the last test renders the
 * component with `Linking` replaced by spies, so a press opens no real browser.
 */
import { screen, userEvent } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { renderWithProviders } from '@/testing';
import { LinkedText, splitWebAddresses } from '../LinkedText';

describe('splitWebAddresses', () => {
  it.each([
    ['no address', 'Logo in two colours', []],
    ['one address', 'See https://example.com/logo for it', ['https://example.com/logo']],
    [
      'two addresses, either scheme',
      'http://a.example/x and HTTPS://b.example/y?q=1#top',
      ['http://a.example/x', 'HTTPS://b.example/y?q=1#top'],
    ],
    ['a closing mark after it', 'Done (see https://a.example/files).', ['https://a.example/files']],
    [
      'a "www." address, opened as https',
      'Portfolio at www.example.com/work. Or WWW.b-c.example',
      ['https://www.example.com/work', 'https://WWW.b-c.example'],
    ],
    [
      'other schemes, also before a "www."',
      'javascript:alert(1) intent://www.x.example file:///etc ftp://www.y.example',
      [],
    ],
    [
      'a possessive after it',
      "see www.example.com's page, https://a.example/files’s list",
      ['https://www.example.com', 'https://a.example/files'],
    ],
    [
      'closing marks and a possessive together',
      "(at www.example.com's.) “https://a.example/x”, www.b.example!",
      ['https://www.example.com', 'https://a.example/x', 'https://www.b.example'],
    ],
    ['a "www." right after a colon', 'Portfolio:www.example.com', ['https://www.example.com']],
    ['a "www." inside a mail address or a word', 'me@www.example.com or mywww.example.com', []],
    ['a "www." with no name after it', 'www. or www.example', []],
  ])('%s', (_, text, urls) => {
    const pieces = splitWebAddresses(text);
    // Plain pieces carry no `url` and are dropped here, so the count and order of the links are
    // compared too.
    expect(pieces.filter((p) => p.url).map((p) => p.url)).toEqual(urls);
    expect(pieces.map((p) => p.text).join('')).toBe(text);
  });
});

describe('LinkedText', () => {
  it('opens a tapped web address in the browser and shows the rest as text', async () => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderWithProviders(
      <LinkedText text="Draft at https://files.example/draft.pdf, javascript:alert(1) not" />,
    );
    const links = screen.getAllByRole('link');
    // The text holds two address-like parts, but the `javascript:` one must stay plain text.
    expect(links).toHaveLength(1);
    await userEvent.setup().press(links[0]);
    expect(canOpen).toHaveBeenCalledWith('https://files.example/draft.pdf');
    expect(open).toHaveBeenCalledWith('https://files.example/draft.pdf');
    jest.restoreAllMocks();
  });
});
