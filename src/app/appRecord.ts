// The name the platform knows the app by.
export const appRecord = { name: 'pelvo_customer', displayName: 'pelvo_customer' } as const;
