// Screens draw their own headers.
export const stackOptions = { headerShown: false } as const;
