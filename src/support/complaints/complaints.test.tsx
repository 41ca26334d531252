/*
 * Drives the complaint screens from the category list to the sent form, with the requests and the
 * banners replaced by mocks. The first group follows a trip id through the two lists and checks
 * what the form receives; the second starts at the form with those same parameters. Navigation is
 * judged by the current route or the whole stack, so the tests cover both where the customer lands
 * and what stays underneath.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ApiFailure } from '@/services/api';
import { resetSession, Session } from '@/state/session';
import { showBanner, showPlainAlert } from '@/ui/feedback';

import { renderWithProviders, settle } from '../../../test/renderWithProviders';
import {
  call_add_complaint,
  call_complaint_categories,
  call_complaint_sub_categories,
} from '../requests';
import { ComplaintCategory } from './ComplaintCategory';
import { ComplaintSubCategory } from './ComplaintSubCategory';
import { CreateComplaint } from './CreateComplaint';

// The real module is spread first so that helpers such as textOf, which the form imports from the
// same place, keep working; only the three requests are replaced.
jest.mock('../requests', () => ({
  ...jest.requireActual('../requests'),
  call_complaint_categories: jest.fn(),
  call_complaint_sub_categories: jest.fn(),
  call_add_complaint: jest.fn(),
}));
// The customer's own trips, as the ride history lists them: 501 is one of them.
jest.mock('@/rides/history/requests', () => ({
  call_my_bookings: jest.fn(async (filter: number) => ({
    status: 1,
    result: filter === 2 ? [{ id: 501 }] : [],
  })),
}));
// Replaced so that the tests can check the exact banner or alert asked for.
jest.mock('@/ui/feedback', () => ({
  ...jest.requireActual('@/ui/feedback'),
  showBanner: jest.fn(),
  showPlainAlert: jest.fn(),
}));

/**
 * These are the same mock functions the screens call, only typed as mocks, so setting an answer
 * here changes what a screen gets.
 */
const categories = jest.mocked(call_complaint_categories);
const subCategories = jest.mocked(call_complaint_sub_categories);
const addComplaint = jest.mocked(call_add_complaint);

/**
 * The description is long on purpose: the form test checks that it arrives uncut.
 */
const rude = {
  id: 11,
  complaint_sub_category_name: 'Driver was rude',
  short_description: 'The driver behaved impolitely during the whole of the trip to the airport',
};
/**
 * Serves twice: as the parameters the sub-category list must pass on, and as the starting point of
 * the form tests. Trip 501 is in the mocked bookings, so by default a sent form leads to the bill.
 */
const formParams = {
  trip_id: 501,
  complaint_category_id: 1,
  complaint_sub_category_id: 11,
  complaint_category_name: 'Driver',
  sub_category_data: rude,
};

// Clearing forgets the recorded calls but keeps mock implementations. The bookings mock depends on
// that, and it also means that an answer set in one test stays until another replaces it.
beforeEach(() => {
  jest.clearAllMocks();
  resetSession();
  Session.lang = 'en';
});

describe('complaint lists', () => {
  it('a category opens its sub-categories with the trip, and a card opens the form', async () => {
    categories.mockResolvedValue({
      status: 1,
      result: [{ id: 1, complaint_category_name: 'Driver' }],
    });
    subCategories.mockResolvedValue({ status: 1, result: [rude] });
    // The sub-category list is the real screen, since the test goes on to press one of its cards.
    // The form is only a spy, because its route and parameters are the end of this test.
    const view = await renderWithProviders({
      name: 'ComplaintCategory',
      component: ComplaintCategory,
      params: { trip_id: 501 },
      screens: { ComplaintSubCategory },
      spies: ['CreateComplaint'],
    });

    expect(screen.getByText('How can we help you?')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('complaintCategory.row.0'));
    await settle();
    expect(view.current()?.params).toEqual({
      complaint_category_id: 1,
      complaint_category_name: 'Driver',
      trip_id: 501,
    });
    // The sub-categories are asked for by category alone; the trip id just travels along in the
    // parameters.
    expect(subCategories).toHaveBeenCalledWith(1);

    await fireEvent.press(screen.getByTestId('complaintSubCategory.row.0'));
    await settle();
    // The whole sub-category record is handed over, not just its id, since the form reads the name
    // and the short description from it.
    expect(view.current()).toMatchObject({ name: 'CreateComplaint', params: formParams });
  });

  // Each row joins a screen to the parameters it opens with and to the request it makes, so one
  // test body serves both lists.
  it.each([
    ['categories', ComplaintCategory, { trip_id: 1 }, categories],
    [
      'sub-categories',
      ComplaintSubCategory,
      { complaint_category_id: 1, complaint_category_name: 'Driver', trip_id: 1 },
      subCategories,
    ],
  ] as const)(
    'a failed list of %s shows the plain alert and no rows',
    async (_n, screenOf, params, request) => {
      request.mockRejectedValue(new ApiFailure('cannot-connect', 'x'));
      await renderWithProviders({ name: 'List', component: screenOf, params });
      expect(showPlainAlert).toHaveBeenCalledWith('Sorry something went wrong');
      // The two screens prefix their test ids differently, so the search goes by the ending. A
      // remaining loader would mean that the failure had left the screen waiting.
      expect(screen.queryByTestId(/row\.0$/)).toBeNull();
      expect(screen.queryByTestId(/loader$/)).toBeNull();
    },
  );
});

describe('CreateComplaint', () => {
  // The entry below gives the form a screen to lie on, which lets the tests tell a bill pushed on
  // top from a stack reset to Home.
  const open = (params: object = formParams) =>
    renderWithProviders({
      name: 'CreateComplaint',
      component: CreateComplaint,
      params,
      below: [{ name: 'ComplaintSubCategory' }],
      spies: ['Bill', 'Home'],
    });

  // Each event is awaited so that its text is rendered before the press; otherwise the submit
  // handler could still hold the earlier, empty texts. The final settle lets the request and the
  // navigation after it finish.
  async function submit(subject: string, details: string) {
    await fireEvent.changeText(screen.getByTestId('createComplaint.subject'), subject);
    await fireEvent.changeText(screen.getByTestId('createComplaint.details'), details);
    await fireEvent.press(screen.getByTestId('createComplaint.submit'));
    await settle();
  }

  it('shows the chosen category and sub-category whole', async () => {
    await open();
    expect(screen.getByTestId('createComplaint.summary')).toHaveTextContent(
      'Driver / Driver was rude',
    );
    expect(screen.getByTestId('createComplaint.description')).toHaveTextContent(
      rude.short_description,
    );
  });

  // One field is left empty at a time, which proves that either alone is enough to stop the form.
  it.each([
    ['an empty subject', '', 'He shouted'],
    ['empty details', 'Rude', ''],
  ])('refuses %s without a request', async (_name, subject, details) => {
    await open();
    await submit(subject, details);
    expect(addComplaint).not.toHaveBeenCalled();
    expect(showBanner).toHaveBeenCalledWith({
      type: 'error',
      title: 'Validation error',
      message: 'Please enter all the required fields',
    });
  });

  it('sends a subject of blanks as it stands and, on status "1", opens the bill', async () => {
    // The status is text here and a number in the next test; both have to count as success.
    addComplaint.mockResolvedValue({ status: '1', message: 'ok' });
    const view = await open();
    await submit('   ', 'He shouted');
    expect(addComplaint).toHaveBeenCalledWith({
      trip_id: 501,
      complaint_category: 1,
      complaint_sub_category: 11,
      subject: '   ',
      description: 'He shouted',
    });
    expect(view.current()).toMatchObject({ name: 'Bill', params: { trip_id: 501 } });
    // The form stays in the stack under the bill, because the bill is opened and not put in its
    // place.
    expect(view.stack()).toEqual(['ComplaintSubCategory', 'CreateComplaint', 'Bill']);
    expect(showBanner).toHaveBeenCalledWith({
      type: 'success',
      title: 'Registered success',
      message: 'Your complaint registered successfully.',
    });
  });

  it('opens the bill only of one of the customer’s own trips, else Home alone', async () => {
    addComplaint.mockResolvedValue({ status: 1 });
    // The mocked bookings hold only 501, so 311 is not found among the customer's trips and the
    // stack is reset to Home, without the sub-category list below.
    const view = await open({ ...formParams, trip_id: 311 });
    await submit('Rude', 'He shouted');
    expect(view.stack()).toEqual(['Home']);
  });

  // The answers are wrapped in functions because the table is built while the tests are collected.
  // Set directly, the second answer would replace the first before either test ran.
  it.each([
    ['a refusal', () => addComplaint.mockResolvedValue({ status: 0, message: 'No such trip' })],
    ['a failed request', () => addComplaint.mockRejectedValue(new ApiFailure('server', 'x', 500))],
  ])('after %s keeps the form and its texts', async (_name, arrange) => {
    arrange();
    const view = await open();
    await submit('Rude', 'He shouted');
    expect(showBanner).toHaveBeenCalledWith({
      type: 'error',
      title: 'Validation error',
      message: 'Sorry something went wrong',
    });
    // Staying on the route is not enough: the subject must still be there, and the Submit button
    // in place of the busy one shows that another try is possible.
    expect(view.current()?.name).toBe('CreateComplaint');
    expect(screen.getByTestId('createComplaint.subject').props.value).toBe('Rude');
    expect(screen.getByTestId('createComplaint.submit')).toBeTruthy();
  });
});
