/*
 * Covers the help, report, ticket, security and legal screens, mostly what they do locally and
 * whether they navigate. A helper renders a screen on a fresh store and returns the fake navigator
 * from the element's own props, so the calls a test inspects are the ones the screen made. That
 * navigator only records, so a screen stays mounted after it asks to leave, and some tests go on
 * pressing it.
 */
import { fireEvent, screen, userEvent } from '@testing-library/react-native';
import {
  renderWithProviders,
  withProviders,
  screenProps,
  type FakeNavigation,
  makeTestStore,
} from '@/testing';
import { legalPlaceholder } from '../placeholderText';
import { REPORT_NOT_SENT, ReportUser } from '../ReportUser';
import { InnerSecurity } from '../InnerSecurity';
import { MyTicket } from '../MyTicket';
import { PrivacynPolicy } from '../PrivacynPolicy';
import { Support } from '../Support';
import { TermeandCon } from '../TermeandCon';

const reported = { _id: 'u-olivia', username: 'olivia_writes' };

/** Renders a screen given its `screenProps`; returns its fake navigator. */
async function show(ui: React.ReactElement<{ navigation: FakeNavigation }>) {
  await renderWithProviders(ui, { store: makeTestStore().store });
  return ui.props.navigation;
}

describe('the report form', () => {
  // Both helpers are functions so that the element is looked up anew at each use. A result kept
  // from before a render could show old props.
  const box = () => screen.getByLabelText('Report details');
  const submit = () =>
    userEvent.setup().press(screen.getByRole('button', { name: 'Submit Report' }));

  test('without a profile it shows only an apology', async () => {
    await show(<ReportUser {...screenProps('ReportUser')} />);
    expect(screen.getByText('Sorry something went wrong')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Submit Report' })).toBeNull();
  });

  // `changeText` delivers the complete new value, so a single 'S' stands for the first keystroke.
  // The message has to go at once, without another submit.
  test('an empty report asks for details; the first keystroke clears the message', async () => {
    await show(<ReportUser {...screenProps('ReportUser', { profile: reported })} />);
    expect(screen.getByText('olivia_writes')).toBeOnTheScreen();
    expect(box().props.maxLength).toBe(600);
    await submit();
    expect(screen.getByText('Enter your details')).toBeOnTheScreen();
    await fireEvent.changeText(box(), 'S');
    expect(screen.queryByText('Enter your details')).toBeNull();
  });

  // The typed text must survive the failed attempt, so the user can still copy or resend it. Going
  // back would lose it, hence the check on `goBack`.
  test('a report cannot be sent anywhere: it says so, keeps the text and stays', async () => {
    const navigation = await show(
      <ReportUser {...screenProps('ReportUser', { profile: reported })} />,
    );
    await fireEvent.changeText(box(), 'Spam messages');
    await submit();
    expect(screen.getByText(REPORT_NOT_SENT)).toBeOnTheScreen();
    expect(screen.queryByText(/reported successfully/)).toBeNull();
    expect(box().props.value).toBe('Spam messages');
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

// All seven rows are pressed in one mounted screen. Comparing the full call list proves that six
// of them navigate nowhere and that "My ticket" passes a route name and no params.
test('in the support menu only "My ticket" leads anywhere', async () => {
  const navigation = await show(<Support {...screenProps('Support')} />);
  const user = userEvent.setup();
  for (const row of [
    'Help and education',
    'Leave feedback',
    'Forum',
    'Blog',
    'My ticket',
    'Report',
    "FAQ's",
  ]) {
    await user.press(screen.getByText(row));
  }
  expect(navigation.navigate.mock.calls).toEqual([['MyTicket']]);
});

// The second press reaches the same button because the fake navigator does not remove the screen.
// On a real stack a second `goBack` could close the page underneath as well.
test('the ticket form goes back at the first touch of "Submit", once', async () => {
  const navigation = await show(<MyTicket {...screenProps('MyTicket')} />);
  expect(screen.getByLabelText('Ticket').props.maxLength).toBe(70);
  const button = screen.getByRole('button', { name: 'Submit' });
  await fireEvent.press(button);
  await fireEvent.press(button);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('the security switch starts off each time and only flips locally', async () => {
  const { store } = makeTestStore();
  // The key decides whether React keeps the component. Going from 'first' to 'again' unmounts the
  // old one and drops its state, whereas with an unchanged key the switch would still be on after
  // the rerender.
  const security = (key: string) => <InnerSecurity key={key} {...screenProps('InnerSecurity')} />;
  await renderWithProviders(security('first'), { store });
  const toggle = () => screen.getByRole('switch', { name: 'Multi-Factor Authentication' });
  expect(toggle().props.value).toBe(false);
  await fireEvent(toggle(), 'valueChange', true);
  expect(toggle().props.value).toBe(true);
  // Opened anew: a fresh screen.
  await screen.rerender(withProviders(security('again'), { store }));
  expect(toggle().props.value).toBe(false);
});

// The second column holds functions, so each element and its fake props are created inside the
// running test and not while the table is built.
test.each([
  [
    'PrivacynPolicy',
    () => <PrivacynPolicy {...screenProps('PrivacynPolicy')} />,
    'Privacy and Policy',
    "Gig Vellok's Privacy and policy",
  ],
  [
    'TermeandCon',
    () => <TermeandCon {...screenProps('TermeandCon')} />,
    'Terms and Conditions',
    "Gig Vellok's Terms and conditions",
  ],
])(
  '%s shows its title and the placeholder paragraph three times',
  async (_, page, header, title) => {
    await show(page());
    expect(screen.getByRole('heading', { name: header })).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: title })).toBeOnTheScreen();
    expect(screen.getAllByText(legalPlaceholder)).toHaveLength(3);
    // Pins the length of the shared paragraph, so a change to the text that alters its length
    // shows up here.
    expect(legalPlaceholder).toHaveLength(723);
  },
);
