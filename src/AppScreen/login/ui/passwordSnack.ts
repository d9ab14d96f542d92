/** How long the password and mobile-verification pages show their snack bar. */
export const PASSWORD_SNACK_MS = 4_000;
