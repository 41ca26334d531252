/*
 * Tests the FAQ, privacy and about pages with their requests and the plain alert mocked. The FAQ
 * tests follow an entry from the list to its answer; the content page tests cover a failed
 * request, the drawing of HTML text, and replies with missing or misshapen records. Each test sets
 * its own answer before rendering, because the pages ask for their content as they open.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ApiFailure } from '@/services/api';
import { resetSession, Session } from '@/state/session';
import { showPlainAlert } from '@/ui/feedback';

import { renderWithProviders, settle } from '../../../test/renderWithProviders';
import { call_faq, call_get_about, call_privacy_policies } from '../requests';
import { AboutUs } from './AboutUs';
import { Faq } from './Faq';
import { FaqDetails } from './FaqDetails';
import { PrivacyPolicies } from './PrivacyPolicies';

// Only the three requests are replaced; the other helpers of the module stay real, so replies are
// converted as they are in the app.
jest.mock('../requests', () => ({
  ...jest.requireActual('../requests'),
  call_faq: jest.fn(),
  call_privacy_policies: jest.fn(),
  call_get_about: jest.fn(),
}));
jest.mock('@/ui/feedback', () => ({
  ...jest.requireActual('@/ui/feedback'),
  showPlainAlert: jest.fn(),
}));

const faq = jest.mocked(call_faq);
const privacy = jest.mocked(call_privacy_policies);
const about = jest.mocked(call_get_about);

/**
 * The script in the answer would set a global value if it ran, which gives the test something
 * definite to look for.
 */
const booking = {
  id: 1,
  question: 'How do I book a ride?',
  answer: '<p>Pick a <b>destination</b>.</p><script>globalThis.ran = true</script>',
};

beforeEach(() => {
  jest.clearAllMocks();
  resetSession();
  Session.lang = 'en';
});

describe('Faq', () => {
  it('opens an entry, whose answer draws without its script', async () => {
    // Both entries carry id 1, and the second must still appear: a repeated id may not cost a row.
    faq.mockResolvedValue({ status: 1, result: [booking, { ...booking, question: 'Twin' }] });
    const view = await renderWithProviders({
      name: 'Faq',
      component: Faq,
      screens: { FaqDetails },
    });
    expect(screen.getByText('Twin')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('faq.row.0'));
    await settle();
    // The whole record travels in the parameters, so the details page needs no request of its own.
    expect(view.current()).toMatchObject({ name: 'FaqDetails', params: { data: booking } });
    expect(screen.getByTestId('faqDetails.answer')).toHaveTextContent('Pick a destination.');
    // The text check alone would not notice a script that ran without drawing anything.
    expect((globalThis as { ran?: boolean }).ran).toBeUndefined();
    // Coming back does not ask again.
    await fireEvent.press(screen.getByTestId('faqDetails.back'));
    await settle();
    // The list stays mounted under the answer and keeps its entries, so regaining focus sends no
    // second request.
    expect(faq).toHaveBeenCalledTimes(1);
  });

  it('an entry opened without a record draws an empty card', async () => {
    // No parameters are given at all, as opposed to a record with empty fields.
    await renderWithProviders({ name: 'FaqDetails', component: FaqDetails });
    expect(screen.getByTestId('faqDetails.question')).toHaveTextContent('');
  });
});

describe('content pages', () => {
  // Each row pairs a page with the request it makes on opening, so one body checks the failure of
  // each.
  it.each([
    ['Faq', Faq, faq],
    ['PrivacyPolicies', PrivacyPolicies, privacy],
    ['AboutUs', AboutUs, about],
  ] as const)('%s shows the plain alert when its request fails', async (name, page, request) => {
    request.mockRejectedValue(new ApiFailure('cannot-connect', 'x'));
    await renderWithProviders({ name, component: page });
    expect(showPlainAlert).toHaveBeenCalledWith('Sorry something went wrong');
    // This says most for the about page: after a failure it must not draw its content with blanks
    // filled in.
    expect(screen.queryByTestId('about.content')).toBeNull();
  });

  it('privacy sections cut their titles to one line and show the description whole', async () => {
    // The reply carries no status, and the sections are expected all the same.
    privacy.mockResolvedValue({
      result: [{ id: 1, title: 'What we collect', description: 'Your <i>name</i> and phone.' }],
    });
    await renderWithProviders({ name: 'PrivacyPolicies', component: PrivacyPolicies });
    // The test renderer lays out no text, so the one-line limit is checked by its property and not
    // by what is visibly cut.
    expect(screen.getByText('What we collect').props.numberOfLines).toBe(1);
    // Title and description are joined without a blank because the texts of nested elements are
    // strung together; the italic tags must leave no trace.
    expect(screen.getByTestId('privacy.section.0')).toHaveTextContent(
      'What we collectYour name and phone.',
    );
  });

  // With no record, or a list in its place, the version label remains without a number and the
  // email is empty, so a bad reply does not break the page.
  it.each([
    [
      'a whole record',
      { app_version: '1.4.2', email: 'halo@pelvo.example' },
      'Version 1.4.2',
      'halo@pelvo.example',
    ],
    ['no record', undefined, 'Version ', ''],
    ['a list for a record', [1, 2], 'Version ', ''],
  ])('the about page with %s still draws', async (_name, result, version, email) => {
    // Replies of the wrong shape are the point here.
    about.mockResolvedValue({ status: 1, result } as Awaited<ReturnType<typeof call_get_about>>);
    await renderWithProviders({ name: 'AboutUs', component: AboutUs });
    // The children are compared directly so that the blank at the end of "Version " counts; a text
    // content match would trim it.
    expect(screen.getByTestId('about.version').props.children).toBe(version);
    expect(screen.getByTestId('about.email').props.children).toBe(email);
  });
});
