// For tests: the client module with every operation a jest.fn(), used as
// `jest.mock('./client', () => require('./clientMock').clientModule())`.
export function clientModule() {
  return {
    SpeedcashClient: {
      getToken: jest.fn(),
      balanceInquiry: jest.fn(),
      bindingInquiry: jest.fn(),
      binding: jest.fn(),
      userDebit: jest.fn(),
      userDebitCheck: jest.fn(),
    },
  };
}
