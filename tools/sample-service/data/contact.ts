/** What the service answers to a question sent through the contact form. */
export const contactAnswer = { success: true } as const;
